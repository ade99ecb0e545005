// Design tokens shared by the component kit and the screens: colours, radii and type sizes.
// theme.css carries the same primary colour for Ionic; keep the two in step.

export const colors = {
  primary: '#18A77A',
  /** Start of the green gradient that ends at `primary`. */
  primaryLight: '#49D47C',
  text: '#4D4D4D',
  main: '#424242',
  gray: '#808080',
  /** Grey for small texts on white that must stay readable (4.5:1). */
  grayText: '#737373',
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
} as const;

export const gradients = {
  primary: `linear-gradient(to right, ${colors.primaryLight}, ${colors.primary})`,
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

export type ColorToken = keyof typeof colors;
