// The day's pickup: its meeting time, place and address.
import { HalvexComponents } from '@/common/HalvexComponents';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import { dayText, SectionHeading } from '@/common/map/TrackingPanel';
import type { Pickup } from './useStationInterval';

interface PickupSectionProps {
  day: JsonMap | null;
  title: string;
  pickup: Pickup;
}

export function PickupSection({ day, title, pickup }: PickupSectionProps) {
  const t = useTranslate();
  return (
    <div className="tracking-section" data-testid="station-pickup">
      <SectionHeading icon="images/itinerary/vehicle.svg" title={t('stationInterval.pickupInfo')} />
      {day ? (
        <div className="station-pickup">
          {HalvexComponents.text(dayText(day, 'meetingTime').slice(0, 5), { bold: true })}
          <div>
            {HalvexComponents.text(title)}
            {HalvexComponents.text(pickup.address, { size: 12, color: colors.mutedText })}
          </div>
        </div>
      ) : (
        HalvexComponents.text(t('stationInterval.noInfo'))
      )}
    </div>
  );
}
