import type { CSSProperties } from 'react';
import { colors } from '@/resource/tokens';
import { readableText } from '@/utils/methods/contrast';

// Text styles shared by forms and links, in colours that read as small text. Frozen so that a
// screen cannot change them for everyone.
export const CommonStyle = Object.freeze({
  hintStyle: Object.freeze<CSSProperties>({ color: readableText(colors.hint), fontSize: 12 }),
  textPrimaryColor: Object.freeze<CSSProperties>({
    color: readableText(colors.primary),
    fontSize: 12,
    textDecoration: 'underline',
  }),
  textGreenColor: Object.freeze<CSSProperties>({
    color: readableText(colors.primaryLight),
    fontSize: 12,
    textDecoration: 'underline',
  }),
  text12: Object.freeze<CSSProperties>({ color: colors.text, fontSize: 12 }),
});
