import { Palette } from '../../core/theme/palette';

/** At or below this many seconds a countdown is drawn red. */
export const LAST_MINUTE_SECONDS = 60;

export type CountdownTone = 'red' | 'amber';

/** Red in the last minute (expired included), amber before. */
export function countdownTone(remainingSeconds: number): CountdownTone {
  return remainingSeconds <= LAST_MINUTE_SECONDS ? 'red' : 'amber';
}

export function countdownColor(remainingSeconds: number): string {
  return countdownTone(remainingSeconds) === 'red' ? Palette.red : Palette.amber;
}
