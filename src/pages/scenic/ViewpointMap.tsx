// The small map of a viewpoint on the operator's raster tiles, with a button that hands the
// position to a map app.
import { IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { BuildSettings } from '@/app_config';
import { CommonButton } from '@/common/Buttons';
import { colors } from '@/resource/tokens';

/** Shown when the spot has no usable position. */
export const FALLBACK_CENTRE: readonly [number, number] = [51.0492616, -114.0592662];
export const START_ZOOM = 15;
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 17;

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="30" height="30">' +
  `<path fill="${colors.mapMarker}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/>` +
  '</svg>';

/** A coordinate text as a number; anything that is not a decimal number counts as absent. */
export function coordinate(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface ViewpointMapProps {
  latitude: number | null;
  longitude: number | null;
  onNavigate: () => void;
  navigateLabel: string;
}

export function ViewpointMap({ latitude, longitude, onNavigate, navigateLabel }: ViewpointMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const hasPosition = latitude != null && longitude != null;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const centre: [number, number] = hasPosition
      ? [latitude, longitude]
      : [FALLBACK_CENTRE[0], FALLBACK_CENTRE[1]];
    // One-finger panning and pinch zooming only.
    const map = L.map(el, {
      center: centre,
      zoom: START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      inertia: false,
      touchZoom: true,
      dragging: true,
    });
    L.tileLayer(BuildSettings.tileUrl, { tileSize: 256, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
    if (hasPosition) {
      L.marker(centre, {
        icon: L.divIcon({
          className: 'scenic-map__pin',
          html: PIN_SVG,
          iconSize: [30, 30],
          iconAnchor: [15, 15],
        }),
        interactive: false,
        keyboard: false,
      }).addTo(map);
    }
    // The page slides in after the map is made: measure again once the box has its size.
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(el);
    const later = setTimeout(() => map.invalidateSize(), 400);
    return () => {
      clearTimeout(later);
      resize?.disconnect();
      map.remove();
    };
  }, [hasPosition, latitude, longitude]);

  return (
    <div className="scenic-map" data-testid="scenic-map">
      <div ref={box} className="scenic-map__view" data-testid="scenic-map-view" />
      <CommonButton
        className="scenic-map__navigate"
        testId="scenic-navigate"
        ariaLabel={navigateLabel}
        onTap={onNavigate}
      >
        <IonIcon
          icon={navigate}
          style={{ transform: 'rotate(30deg)', color: colors.white, fontSize: 20 }}
          aria-hidden="true"
        />
      </CommonButton>
    </div>
  );
}
