// The minutes until the bus reaches the pickup point, or the state that stands in their place.
import { HText } from '@/common/components/texts';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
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
            <HText size={16}>{t('stationInterval.time')}</HText>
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
          <HText size={12} color={colors.mutedText}>
            {t('stationInterval.vehicle')}
          </HText>
        </div>
      ) : null}
      {/* One node for every state, so a reader hears each change: the text changes only when
          the minutes or the state do, not at every reply. */}
      <div aria-live="polite" aria-atomic="true" data-testid="station-live">
        {box === 'over' ? (
          <HText size={16}>{t('stationInterval.endItinerary')}</HText>
        ) : box === 'offline' ? (
          <HText size={16}>{t('common.offlineLive')}</HText>
        ) : box === 'noStart' ? (
          <HText size={16}>{t('stationInterval.noStart')}</HText>
        ) : box === 'arrival' ? (
          <HText color={colors.primaryText}>{t('stationInterval.arrival')}</HText>
        ) : (
          <div data-testid="station-minutes">
            <HText size={25} color={colors.main}>
              {String(minutes ?? 0)}
            </HText>{' '}
            <HText size={12}>{t('stationInterval.minute')}</HText>
          </div>
        )}
      </div>
    </div>
  );
}
