// Design tokens shared by the component kit and the screens: colours, spacing, radii and type
// sizes. The one source: stylesheets read them as CSS custom properties (`tokenVariables`, set on
// the document at start), components through these objects.

export const colors = {
  primary: '#18A77A',
  /** Start of the green gradient that ends at `primary`. */
  primaryLight: '#49D47C',
  /** Ionic's pressed and hover forms of `primary`. */
  primaryShade: '#15936B',
  primaryTint: '#2FB087',
  text: '#4D4D4D',
  main: '#424242',
  gray: '#808080',
  hint: '#C5C5C5',
  frame: '#D7D7D7',
  separator: '#F5F5F5',
  price: '#E2685D',
  disabled: '#D8D8D8',
  closeIcon: '#B9B9B9',
  iosAction: '#0A7AFF',
  white: '#FFFFFF',
  black: '#000000',
  /** Yellow of the tour service: highlights, pills, the timeline. */
  accent: '#FAC55B',
  accentSoft: '#FAF6F0',
  accentPale: '#FFF8E5',
  /** Unread counts. */
  alert: '#F44336',
  /** Background of the tour-service pages. */
  page: '#F1F1F1',
  muted: '#9F9F9F',
  info: '#078FF2',
  timelineText: '#676767',
  veil: '#4D4D4D',
  /** The hot-words underline. */
  accentBright: '#FFC940',
  /** Rows and entries while pressed. */
  pressed: '#F0F0F0',
  pressedLight: '#F7F7F7',
  /** Borders of boxed inputs. */
  boxBorder: '#F0F0F0',
  /** Loading placeholders and the highlight that sweeps across them. */
  shimmer: '#E6E6E6',
  shimmerHighlight: '#F2F2F2',
  /** Highlighted row of the wheel pickers. */
  wheelHighlight: '#F2F2F2',
  /** The map's ground before its tiles arrive. */
  mapGround: '#E8EEF0',
  /** The round close button over full-screen media. */
  mediaClose: '#AAAAAA',
  /** Rating stars. */
  star: '#FFB300',
  /** Background of the order list. */
  listBackground: '#F1F1F1',
  // Readable forms (4.5:1 on white or light grey) of the colours above, for small text and
  // for bars that carry white text: the brand green, the amber, the greys, the link blue
  // and the price red are too light for that.
  primaryText: '#12805D',
  pendingText: '#9A6700',
  mutedText: '#6E6E6E',
  linkText: '#0A6ED1',
  priceText: '#B8473C',
  /** Greys of secondary texts, captions and empty fields' placeholders. */
  secondaryText: '#6B6B6B',
  placeholderText: '#767676',
  captionText: '#555555',
  strongText: '#333333',
  /** Clear buttons of fields and the resting send button. */
  clearIcon: '#C2C2C2',
  /** The picture of a traveller without an avatar. */
  avatarPlaceholder: '#CECECE',
  /** A picture's ground before it arrives. */
  pictureGround: '#DDDDDD',
  /** Chevrons of the booking road's pickers. */
  chevron: '#8A8A8A',
  /** The booking road: its bars, buttons and links, its amounts and the pay action. */
  booking: '#127A59',
  bookingPrice: '#C4473C',
  bookingLink: '#335FBF',
  /** Top of the payment-success panel's gradient. */
  bookingPanel: '#DFF3EA',
  /** Stars and chips of reviews. */
  ratingText: '#8A5A00',
  /** Warnings, the sign-out action and counts on the account screens. */
  warningText: '#C8372B',
  destructive: '#D9382B',
  badge: '#D32F2F',
  /** The unread dot of messages. */
  unreadDot: '#FD5545',
  /** The audio guide's "navigate" button. */
  guideAction: '#C8473C',
  /** The sign-in screen: its ground under the picture, links, icons and fields over it. */
  loginGround: '#0D3B4F',
  loginLink: '#5FE0B4',
  onDarkIcon: '#F2F2F2',
  fieldOnDark: 'rgba(241,241,241,0.4)',
  fieldOnDarkStrong: 'rgba(241,241,241,0.8)',
  /**
   * Darkening laid over the sign-in picture, and under each field's light tint: white text
   * reads at 4.5:1 or more over every part of the picture, at either end of its zoom.
   */
  loginScrim: 'rgba(0,0,0,0.45)',
  fieldOnDarkGround: 'rgba(0,0,0,0.7)',
  wechat: '#00C800',
  /** Header of the calling-code list. */
  listHeader: '#F3F4F5',
  /** The seat map: free and unavailable labels, a seat out of use, a chosen one, the taken mark, the warning icon. */
  seatFree: '#F1F1F1',
  seatUnavailable: '#AAAAAA',
  seatOff: '#ECECEC',
  seatSelected: '#FD8F83',
  seatTaken: '#EB4E3D',
  seatAlert: '#E1381A',
  /** The viewpoint map's marker. */
  mapMarker: '#2F80ED',
  /**
   * The keyboard focus ring, drawn on a white halo: the pair stands out (3:1 or more) on the
   * white and grey pages and on the green bars alike.
   */
  focusRing: '#1A56DB',
  focusHalo: '#FFFFFF',
  /** Empty rating stars. */
  starEmpty: '#E0E0E0',
  /** The arrow of an expanding section. */
  expandIcon: '#757575',
  /** Black and white at an opacity: shadows, veils over pages and pictures, frosted grounds. */
  blackA06: 'rgba(0,0,0,0.06)',
  blackA08: 'rgba(0,0,0,0.08)',
  blackA10: 'rgba(0,0,0,0.1)',
  blackA12: 'rgba(0,0,0,0.12)',
  blackA14: 'rgba(0,0,0,0.14)',
  blackA15: 'rgba(0,0,0,0.15)',
  blackA20: 'rgba(0,0,0,0.2)',
  blackA30: 'rgba(0,0,0,0.3)',
  blackA40: 'rgba(0,0,0,0.4)',
  blackA50: 'rgba(0,0,0,0.5)',
  blackA55: 'rgba(0,0,0,0.55)',
  blackA60: 'rgba(0,0,0,0.6)',
  whiteA50: 'rgba(255,255,255,0.5)',
  whiteA60: 'rgba(255,255,255,0.6)',
  whiteA80: 'rgba(255,255,255,0.8)',
  whiteA90: 'rgba(255,255,255,0.9)',
  whiteA95: 'rgba(255,255,255,0.95)',
  /** No colour: the end a divider fades to. */
  clear: 'rgba(0, 0, 0, 0)',
  /** The iOS-style alert: its frosted ground and its hairlines. */
  iosAlertGround: 'rgba(249,249,249,0.94)',
  iosAlertLine: 'rgba(60,60,67,0.29)',
  /** The map's camera buttons' ground. */
  mapButtons: 'rgba(197,197,197,0.8)',
  /** The days inside a chosen date range. */
  rangeInside: 'rgba(24,167,122,0.3)',
} as const;

/** Shadows under bars that scroll over content. */
export const shadows = {
  bar: '0 10px 10px 1px rgba(0,0,0,0.12)',
  header: '0 2px 4px rgba(0,0,0,0.15)',
} as const;

export const gradients = {
  primary: `linear-gradient(to right, ${colors.primaryLight}, ${colors.primary})`,
  /** The green gradient in shades that carry a white label (4.5:1). */
  primaryReadable: `linear-gradient(to right, ${colors.primaryText}, ${colors.booking})`,
  /** A sign-in field's pill: the light tint over a dark ground, so its white text reads. */
  fieldOnDark: `linear-gradient(${colors.fieldOnDark}, ${colors.fieldOnDark}), ${colors.fieldOnDarkGround}`,
} as const;

export const fontSizes = {
  small: 12,
  body: 14,
  title: 16,
  price: 16,
} as const;

/** Line height factor of the app's texts unless a caller asks for another. */
export const lineHeight = 1.5;

export const radii = {
  field: 5,
  card: 10,
  pill: 25,
} as const;

/** Steps of the spacing scale, in CSS pixels. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function rgbOf(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** A token colour ("#RRGGBB") at an opacity, for bars that fade in as the page scrolls. */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${rgbOf(hex)}, ${alpha})`;
}

/**
 * Every token as a CSS custom property: `--hx-color-primary-text`, `--hx-shadow-bar`, `--hx-space-md`,
 * `--hx-radius-card`, `--hx-font-body`, plus Ionic's own primary colour variables.
 */
export function tokenVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries(colors)) vars[`--hx-color-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(gradients)) vars[`--hx-gradient-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(shadows)) vars[`--hx-shadow-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(spacing)) vars[`--hx-space-${k}`] = `${v}px`;
  for (const [k, v] of Object.entries(radii)) vars[`--hx-radius-${k}`] = `${v}px`;
  for (const [k, v] of Object.entries(fontSizes)) vars[`--hx-font-${k}`] = `${v}px`;
  vars['--ion-color-primary'] = colors.primary;
  vars['--ion-color-primary-rgb'] = rgbOf(colors.primary);
  vars['--ion-color-primary-contrast'] = colors.white;
  vars['--ion-color-primary-contrast-rgb'] = rgbOf(colors.white);
  vars['--ion-color-primary-shade'] = colors.primaryShade;
  vars['--ion-color-primary-tint'] = colors.primaryTint;
  return vars;
}

/** Sets the tokens' custom properties on the root element, before anything is drawn. */
export function applyTokens(root: HTMLElement = document.documentElement): void {
  // One write of the whole block: a hundred single writes re-read the growing style each time.
  const block = Object.entries(tokenVariables())
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ');
  root.style.cssText = `${root.style.cssText} ${block}`;
}
