// The buttons over the pickup map that turn its camera to the pickup point, the bus or the traveller.
import { bundledAssetUrl } from '@/common/components/bundledPictures';
import { useTranslate } from '@/i18n/react';
import type { MapPoint } from '@/common/map/geo';

interface CameraButtonsProps {
  pickup: MapPoint | null;
  vehicle: MapPoint | null;
  user: MapPoint | null;
  toPoint: (p: MapPoint | null) => void;
}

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
