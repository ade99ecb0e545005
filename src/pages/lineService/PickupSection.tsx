// The day's pickup: its meeting time, place and address.
import { HText } from '@/common/components/texts';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import { dayText, SectionHeading } from '@/common/map/TrackingPanel';
import type { Pickup } from './useStationInterval';

/**
 * Shows the meeting time beside the pickup place and its address, or one no-information line when
 * there is no day record. Title and pickup arrive separately from the day, yet neither is drawn
 * while `day` is null.
 */
interface PickupSectionProps {
  day: JsonMap | null;
  title: string;
  pickup: Pickup;
}

export function PickupSection({ day, title, pickup }: PickupSectionProps) {
  const t = useTranslate();
  // The heading stays in both cases. A meeting time of "07:30:00" is cut to "07:30".
  return (
    <div className="tracking-section" data-testid="station-pickup">
      <SectionHeading icon="images/itinerary/vehicle.svg" title={t('stationInterval.pickupInfo')} />
      {day ? (
        <div className="station-pickup">
          <HText bold>{dayText(day, 'meetingTime').slice(0, 5)}</HText>
          <div>
            <HText>{title}</HText>
            <HText size={12} color={colors.mutedText}>
              {pickup.address}
            </HText>
          </div>
        </div>
      ) : (
        <HText>{t('stationInterval.noInfo')}</HText>
      )}
    </div>
  );
}
