// The vehicle's seat map: its head, the lines of seats and the legend.
import { HalvexComponents } from '@/common/HalvexComponents';
import { useT } from '@/i18n/react';
import type { Cell } from './seatMap';
import { SeatCell } from './SeatCell';
import { seatText as text } from './useVehicleSeat';
import './seats.css';

const LEGEND = [
  ['vehicleSeat.noChoose', 'seat-legend__swatch--off'],
  ['vehicleSeat.choose', 'seat-legend__swatch--free'],
  ['vehicleSeat.check', 'seat-legend__swatch--taken'],
] as const;

interface SeatMapCardProps {
  lines: readonly (readonly Cell[])[];
  selection: readonly string[];
  takenByOthers: readonly string[];
  onTap: (cell: Cell) => void;
}

export function SeatMapCard({ lines, selection, takenByOthers, onTap }: SeatMapCardProps) {
  const { t } = useT();
  return (
    <div className="seat-card">
      {HalvexComponents.containerPlate(
        <div className="seat-vehicle-head">{t('vehicleSeat.vehicleHead')}</div>,
        {
          border: true,
        },
      )}
      <div className="seat-map" data-testid="seat-map">
        {lines.map((line, li) => (
          <div className="seat-line" key={li}>
            {line.map((cell, ci) => (
              <SeatCell
                key={ci}
                cell={cell}
                selected={selection.includes(text(cell.seat))}
                takenByOthers={takenByOthers.includes(text(cell.seat))}
                onTap={() => onTap(cell)}
              />
            ))}
          </div>
        ))}
      </div>
      <div className="seat-legend">
        {LEGEND.map(([key, swatch]) => (
          <div className="seat-legend__entry" key={key}>
            <span className={`seat-legend__swatch ${swatch}`} />
            {t(key)}
          </div>
        ))}
      </div>
    </div>
  );
}
