// The pickup and drop-off points of the order.
import { HalvexComponents } from '@/common/HalvexComponents';
import { XZExpansionTile } from '@/common/XZExpansionTile';
import { useT } from '@/i18n/react';

/**
 * The tile keeps no choice of its own: a tap only reports which row was touched, and the chosen
 * point comes back from the parent as a new title.
 */
export interface PickupTileProps {
  pickupTitle: string | null;
  dropTitle: string | null;
  /**
   * One callback serves both rows, so the type is all that tells a pickup from a drop-off;
   * swapping them would fill the wrong point.
   */
  onPick: (type: 'pick' | 'drop') => void;
}

/** The pickup and drop-off tile: one picker each. */
export function PickupTile({ pickupTitle, dropTitle, onPick }: PickupTileProps) {
  const { t } = useT();
  return (
    <XZExpansionTile title={<b className="buy-title">{t('infoForm.gettingSome')}</b>} testId="pickup">
      <b className="buy-small">{t('infoForm.pickup')}</b>
      {HalvexComponents.inputPlate(() => onPick('pick'), t('common.please'), pickupTitle, {
        width: '100%',
        suffix: <span aria-hidden="true">▾</span>,
      })}
      <b className="buy-small">{t('infoForm.dropoff')}</b>
      {HalvexComponents.inputPlate(() => onPick('drop'), t('common.please'), dropTitle, {
        width: '100%',
        suffix: <span aria-hidden="true">▾</span>,
      })}
    </XZExpansionTile>
  );
}
