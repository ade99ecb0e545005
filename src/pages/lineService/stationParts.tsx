// The pickup tracking screen's pieces: the camera buttons over the map and the panel's boxes.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { useTranslate } from '@/i18n/react';
import { colors } from '@/resource/tokens';
import type { JsonMap } from '@/route/params';
import type { MapPoint } from '@/common/map/geo';
import { dayText, SectionHeading } from '@/common/map/TrackingPanel';
import type { TimeBox } from './stationReply';
import type { Pickup } from './useStationInterval';
import { HText } from '@/common/components/texts';

/**
 * Points the map can move to. A null one is not known and gets no button.
 */
interface CameraButtonsProps {
  pickup: MapPoint | null;
  vehicle: MapPoint | null;
  user: MapPoint | null;
  toPoint: (p: MapPoint | null) => void;
}

/**
 * Each button exists only while its own point is known, so toPoint is never called with null from
 * here. The click passes the point of the latest render, which means a moving vehicle is found
 * where it was last reported. The images have an empty alt, as the aria-label names the button.
 */
export function CameraButtons({ pickup, vehicle, user, toPoint }: CameraButtonsProps) {
  const t = useTranslate();
  return (
    <div className="tracking-camera">
      {pickup ? (
        <button
          type="button"
          aria-label={t('stationInterval.pickup')}
          data-testid="camera-pickup"
          onClick={() => toPoint(pickup)}
        >
          <img src={bundledAssetUrl('images/itinerary/pointLocation.svg')} alt="" width={22} />
        </button>
      ) : null}
      {vehicle ? (
        <button
          type="button"
          aria-label={t('stationInterval.guideLocation')}
          data-testid="camera-vehicle"
          onClick={() => toPoint(vehicle)}
        >
          <img src={bundledAssetUrl('images/itinerary/guideLocation.svg')} alt="" width={22} />
        </button>
      ) : null}
      {user ? (
        <button
          type="button"
          aria-label={t('stationInterval.location')}
          data-testid="camera-user"
          onClick={() => toPoint(user)}
        >
          <img src={bundledAssetUrl('images/itinerary/userLocation.svg')} alt="" width={26} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The box says which state to show; minutes matter only when that state is "minutes".
 */
interface StationTimeProps {
  box: TimeBox;
  minutes: number | null | undefined;
  showHint: () => void;
}

/**
 * Shows the state that timeBox has chosen and decides nothing about time itself. The state is also
 * written to data-kind, where tests and styles can read it without depending on the translated
 * text.
 */
export function StationTime({ box, minutes, showHint }: StationTimeProps) {
  const t = useTranslate();
  // The heading and its hint button belong to an expected arrival, so they are left out when the
  // day is over, the connection is gone or no path is known. They stay outside the live region and
  // are not read again with every change.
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
          <HText size={12} color={colors.mutedText}>{t('stationInterval.vehicle')}</HText>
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
            <HText size={25} color={colors.main}>{String(minutes ?? 0)}</HText>{' '}
            <HText size={12}>{t('stationInterval.minute')}</HText>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The day may be null, in which case title and pickup are not shown at all.
 */
interface PickupSectionProps {
  day: JsonMap | null;
  title: string;
  pickup: Pickup;
}

/**
 * With a day, shows the meeting time beside the place and its address; without one, only the "no
 * information" text under the same heading. The time is cut to five characters, so "07:30:00"
 * becomes "07:30", and a shorter or empty text passes through slice unchanged.
 */
export function PickupSection({ day, title, pickup }: PickupSectionProps) {
  const t = useTranslate();
  return (
    <div className="tracking-section" data-testid="station-pickup">
      <SectionHeading icon="images/itinerary/vehicle.svg" title={t('stationInterval.pickupInfo')} />
      {day ? (
        <div className="station-pickup">
          <HText bold>{dayText(day, 'meetingTime').slice(0, 5)}</HText>
          <div>
            <HText>{title}</HText>
            <HText size={12} color={colors.mutedText}>{pickup.address}</HText>
          </div>
        </div>
      ) : (
        <HText>{t('stationInterval.noInfo')}</HText>
      )}
    </div>
  );
}
