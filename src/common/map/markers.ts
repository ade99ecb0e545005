// The markers the tour-service maps draw: a picture with an optional label card above it.
// Leaflet takes a marker as HTML, so every text and attribute value is escaped here, once.
import { bundledAssetUrl } from '@/common/components/bundledPictures';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A button inside a marker's label; a tap on it reaches the map's `onMarker` with `action`. */
export interface MarkerAction {
  action: string;
  testId: string;
  text: string;
}

export interface MarkerContent {
  testId: string;
  /** A bundled picture under "images/". */
  picture: string;
  width: number;
  /** The label card above the picture; none when absent. */
  label?: string;
  action?: MarkerAction;
  /** The picture at the box's top instead of its middle. */
  top?: boolean;
  /** A hover title, and further data attributes of the box. */
  title?: string;
  data?: Record<string, string | number>;
}

const attr = (name: string, value: string | number) => ` ${name}="${escapeHtml(String(value))}"`;

function labelHtml(text: string, action?: MarkerAction): string {
  const button = action
    ? `<button type="button" class="tracking-marker__action"${attr('data-map-action', action.action)}${attr('data-testid', action.testId)}>${escapeHtml(action.text)}</button>`
    : '';
  return `<span class="tracking-marker__label">${escapeHtml(text)}${button}</span>`;
}

/** The HTML of one marker box. */
export function markerHtml(m: MarkerContent): string {
  const attrs =
    (m.top ? ' style="justify-content:flex-start"' : '') +
    attr('data-testid', m.testId) +
    Object.entries(m.data ?? {})
      .map(([k, v]) => attr(`data-${k}`, v))
      .join('') +
    (m.title === undefined ? '' : attr('title', m.title));
  const label = m.label === undefined ? '' : labelHtml(m.label, m.action);
  const picture = `<img${attr('src', bundledAssetUrl(m.picture))} alt=""${attr('width', m.width)} />`;
  return `<div class="tracking-marker__box"${attrs}>${label}${picture}</div>`;
}
