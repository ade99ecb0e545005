import { colors } from '@/resource/tokens';

/** The booking pages' app-bar green, dark enough for white text. */
export const BOOKING_BAR = colors.booking;
