/** The booking pages' app-bar green, dark enough for white text. */
export const BOOKING_BAR = 0xff127a59;
