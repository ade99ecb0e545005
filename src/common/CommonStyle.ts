import type { CSSProperties } from 'react';
import { colors } from '@/resource/tokens';

// Text styles shared by forms and links. Frozen so that a screen cannot change them for everyone.
export const CommonStyle = Object.freeze({
  hintStyle: Object.freeze<CSSProperties>({ color: colors.hint, fontSize: 12 }),
  textPrimaryColor: Object.freeze<CSSProperties>({
    color: colors.primary,
    fontSize: 12,
    textDecoration: 'underline',
  }),
  textGreenColor: Object.freeze<CSSProperties>({
    color: colors.primaryLight,
    fontSize: 12,
    textDecoration: 'underline',
  }),
  text12: Object.freeze<CSSProperties>({ color: colors.text, fontSize: 12 }),
});
