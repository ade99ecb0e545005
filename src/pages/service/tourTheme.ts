// The tour-service pages' colours as CSS custom properties, from the one token module.
import type { CSSProperties } from 'react';
import { colors } from '@/resource/tokens';

export const tourVars = {
  '--tour-primary': colors.primary,
  '--tour-primary-light': colors.primaryLight,
  '--tour-accent': colors.accent,
  '--tour-accent-soft': colors.accentSoft,
  '--tour-accent-pale': colors.accentPale,
  '--tour-alert': colors.alert,
  '--tour-page': colors.page,
  '--tour-muted': colors.muted,
  '--tour-info': colors.info,
  '--tour-text': colors.text,
  '--tour-gray': colors.gray,
  '--tour-hint': colors.hint,
  '--tour-separator': colors.separator,
  '--tour-timeline-text': colors.timelineText,
  '--tour-veil': colors.veil,
  '--tour-white': colors.white,
  '--tour-accent-text': colors.pendingText,
  '--tour-black': colors.black,
  '--tour-muted-text': colors.mutedText,
  '--tour-primary-text': colors.primaryText,
} as CSSProperties;
