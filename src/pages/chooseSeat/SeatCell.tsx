// One place of the seat map: a seat to choose, a closed seat that says why, the driver or the guide.
import { useT } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import { cellKind, type Cell } from './seatMap';
import { seatText as text } from './useVehicleSeat';
import './seats.css';

export function SeatCell({
  cell,
  selected,
  takenByOthers,
  onTap,
}: {
  cell: Cell;
  selected: boolean;
  takenByOthers: boolean;
  onTap: () => void;
}) {
  const { t } = useT();
  const kind = cellKind(cell);
  if (kind === 'none') return null;
  if (kind === 'space') return <div className="seat-cell seat-cell--blank" />;
  const staff = cell.symbol === 'driver' || cell.symbol === 'guide';
  const off = staff || cell.isAvailable !== true;
  const code = text(cell.code);
  const caption =
    cell.symbol === 'guide' || code === 'guide'
      ? t('vehicleSeat.guide')
      : cell.symbol === 'driver' || code === 'driver'
        ? t('vehicleSeat.driver')
        : '';
  // Label colours kept dark enough for their texts.
  const label = off || takenByOthers ? colors.seatUnavailable : selected ? colors.priceText : colors.seatFree;
  const look = { background: off ? colors.seatOff : selected ? colors.seatSelected : colors.white };
  const face = (
    <>
      <span
        className="seat-cell__label"
        style={{
          background: label,
          color: selected ? colors.white : off || takenByOthers ? colors.strongText : colors.text,
        }}
        aria-hidden={staff || undefined}
      >
        {code}
      </span>
      <span className="seat-cell__caption">{caption}</span>
    </>
  );
  // Driver and guide are places on the map, not controls; a tap still counts as a touch.
  if (staff) {
    return (
      <div className="seat-cell" data-testid={`seat-${text(cell.seat)}`} style={look} onClick={onTap}>
        {face}
      </div>
    );
  }
  // A seat that cannot be chosen stays in reach and says why; its tap keeps the page awake.
  const closed = off ? 'vehicleSeat.seatOff' : takenByOthers ? 'vehicleSeat.seatTaken' : null;
  return (
    <button
      type="button"
      className="seat-cell"
      data-testid={`seat-${text(cell.seat)}`}
      data-selected={selected}
      aria-pressed={closed ? undefined : selected}
      aria-disabled={closed ? true : undefined}
      aria-label={t(closed ?? 'vehicleSeat.seat', { code })}
      style={look}
      onClick={onTap}
    >
      {face}
    </button>
  );
}
