// The minutes until the bus reaches the pickup point, or the state that stands in their place.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { HalvexComponents } from '@/common/HalvexComponents';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { TimeBox } from './stationReply';

interface StationTimeProps {
  box: TimeBox;
  minutes: number | null | undefined;
  showHint: () => void;
}

export function StationTime({ box, minutes, showHint }: StationTimeProps) {
  const t = useTranslate();
  const live = box === 'minutes' || box === 'arrival';
  return (
    <div className="station-time" data-testid="station-time" data-kind={box}>
      {live ? (
        <div>
          <div className="station-time__title">
            {HalvexComponents.text(t('stationInterval.time'), { size: 16 })}
            <button
              type="button"
              className="station-time__info"
              aria-label={t('stationInterval.hintTitle')}
              onClick={showHint}
              data-testid="station-hint"
            >
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          </div>
          {HalvexComponents.text(t('stationInterval.vehicle'), {
            size: 12,
            color: colors.mutedText,
          })}
        </div>
      ) : null}
      {/* One node for every state, so a reader hears each change: the text changes only when
          the minutes or the state do, not at every reply. */}
      <div aria-live="polite" aria-atomic="true" data-testid="station-live">
        {box === 'over' ? (
          HalvexComponents.text(t('stationInterval.endItinerary'), { size: 16 })
        ) : box === 'offline' ? (
          HalvexComponents.text(t('common.offlineLive'), { size: 16 })
        ) : box === 'noStart' ? (
          HalvexComponents.text(t('stationInterval.noStart'), { size: 16 })
        ) : box === 'arrival' ? (
          HalvexComponents.text(t('stationInterval.arrival'), { color: colors.primaryText })
        ) : (
          <div data-testid="station-minutes">
            {HalvexComponents.text(String(minutes ?? 0), {
              size: 25,
              color: colors.main,
            })}{' '}
            {HalvexComponents.text(t('stationInterval.minute'), { size: 12 })}
          </div>
        )}
      </div>
    </div>
  );
}
