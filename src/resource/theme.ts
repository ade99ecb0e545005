// The app's theme in one place: colours and the few text and input styles the screens share.
// The iOS look on every device is Ionic's mode "ios" (set at start-up); text sizes are fixed
// pixels, so the device's font-size setting does not rescale the layout.
import type { CSSProperties } from 'react';

export const PRIMARY = '#18A77A';

export const Colors = {
  primary: PRIMARY,
  /** Active switches, check boxes and radio buttons. */
  toggleActive: PRIMARY,
  /** Tab bar items that are not current. */
  unselected: '#808080',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Borderless text field: 20 px left and right, 4 px above and below, green focus. */
export interface InputDecoration {
  padding: { left: number; top: number; right: number; bottom: number };
  focusColor: string;
  border: 'none';
  /** Class that applies this look to an IonInput / IonTextarea. */
  className: string;
}

export function noneInputDecorationTheme(): InputDecoration {
  return {
    padding: { left: 20, top: 4, right: 20, bottom: 4 },
    focusColor: PRIMARY,
    border: 'none',
    className: 'hvx-input-none',
  };
}

export interface AppTheme {
  colors: typeof Colors;
  platform: 'ios';
  /** The one text style the theme sets; screens use it for big figures. */
  headline3: CSSProperties;
  input: InputDecoration;
}

export function theme(): AppTheme {
  return {
    colors: Colors,
    platform: 'ios',
    headline3: { fontSize: 40, fontWeight: 700 },
    input: noneInputDecorationTheme(),
  };
}
