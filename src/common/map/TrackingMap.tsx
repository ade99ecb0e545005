// The map base of the tour-service maps: the operator's raster tiles and the screen's own
// markers above them; one-finger drag and pinch zoom only.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { BuildSettings } from '@/app_config';
import type { MapPoint } from './geo';
import { countMap } from './liveMaps';

export const MAX_ZOOM = 17;
export const START_ZOOM = 14;

/** A marker: a box of `size` centred on its point, drawn from trusted HTML (built by `markerHtml`). */
export interface MapMarker {
  key: string;
  point: MapPoint;
  size?: [number, number];
  html: string;
  /** Sent to `onMarker` when the marker is tapped. */
  tap?: string;
}

export interface MapController {
  /** Moves the camera to the point, at `zoom` or the current zoom. */
  moveTo(point: MapPoint, zoom?: number): void;
}

function iconOf(mk: MapMarker): L.DivIcon {
  const [w, h] = mk.size ?? [30, 30];
  return L.divIcon({
    className: 'tracking-marker',
    html: mk.html,
    iconSize: [w, h],
    iconAnchor: [w / 2, h / 2],
  });
}

export interface TrackingMapProps {
  centre: MapPoint;
  minZoom: number;
  markers: readonly MapMarker[];
  controller?: Ref<MapController>;
  /** A tap on a marker with `tap`, or on an element inside a marker with "data-map-action". */
  onMarker?: (action: string) => void;
  className?: string;
  testId?: string;
  /** Room left below the map inside its positioned parent. */
  bottom?: number;
}

export function TrackingMap({
  centre,
  minZoom,
  markers,
  controller,
  onMarker,
  className,
  testId,
  bottom = 0,
}: TrackingMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [first] = useState(centre);
  const tapRef = useRef(onMarker);
  useEffect(() => {
    tapRef.current = onMarker;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const m = L.map(el, {
      center: [first.latitude, first.longitude],
      zoom: START_ZOOM,
      minZoom,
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
    countMap(1);
    L.tileLayer(BuildSettings.tileUrl, {
      tileSize: 256,
      minZoom,
      maxZoom: MAX_ZOOM,
      subdomains: ['a', 'b', 'c'],
    }).addTo(m);
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    resize?.observe(el);
    const later = setTimeout(() => m.invalidateSize(), 400);
    setMap(m);
    return () => {
      clearTimeout(later);
      resize?.disconnect();
      m.remove();
      countMap(-1);
      setMap(null);
    };
  }, [first, minZoom]);

  useImperativeHandle(
    controller,
    () => ({
      moveTo: (p, zoom) => map?.setView([p.latitude, p.longitude], zoom ?? map.getZoom()),
    }),
    [map],
  );

  // Markers are kept by key and changed in place: a reply that moves nothing leaves them alone,
  // so a focused button inside one (or a reader on it) stays where it is.
  const layer = useRef<L.LayerGroup | null>(null);
  const placed = useRef(new Map<string, { marker: L.Marker; spec: MapMarker }>());
  useEffect(() => {
    if (!map) return;
    const group = L.layerGroup().addTo(map);
    const list = placed.current;
    layer.current = group;
    return () => {
      group.remove();
      list.clear();
      layer.current = null;
    };
  }, [map]);

  useEffect(() => {
    const group = layer.current;
    if (!map || !group) return;
    const list = placed.current;
    const seen = new Set<string>();
    markers.forEach((mk, i) => {
      seen.add(mk.key);
      const old = list.get(mk.key);
      if (old) {
        const was = old.spec;
        if (was.point.latitude !== mk.point.latitude || was.point.longitude !== mk.point.longitude)
          old.marker.setLatLng([mk.point.latitude, mk.point.longitude]);
        if (was.html !== mk.html || String(was.size) !== String(mk.size)) old.marker.setIcon(iconOf(mk));
        old.marker.setZIndexOffset(i * 100);
        old.spec = mk;
        return;
      }
      const entry = {
        marker: L.marker([mk.point.latitude, mk.point.longitude], {
          icon: iconOf(mk),
          interactive: true,
          keyboard: false,
          zIndexOffset: i * 100,
        }),
        spec: mk,
      };
      entry.marker.on('click', (e: L.LeafletMouseEvent) => {
        const target = e.originalEvent?.target as HTMLElement | undefined;
        const action =
          target?.closest?.('[data-map-action]')?.getAttribute('data-map-action') ?? entry.spec.tap;
        if (action) tapRef.current?.(action);
      });
      entry.marker.addTo(group);
      list.set(mk.key, entry);
    });
    for (const [key, entry] of list) {
      if (seen.has(key)) continue;
      entry.marker.remove();
      list.delete(key);
    }
  }, [map, markers]);

  // Placed inline: Leaflet fixes the box's position when the map is made, perhaps before the
  // screen's stylesheet has loaded.
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom }}
    />
  );
}
