// The text form of the sign-in time: local time, no zone, "YYYY-MM-DD HH:MM:SS.mmm". The
// start-up restore parses it back (restore.ts); the end-to-end helpers write it too.
import { stampText } from '../utils/dateText';

export const signInTimeText = (d: Date): string => stampText(d);
