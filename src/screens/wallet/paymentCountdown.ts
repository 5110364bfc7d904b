import { Palette } from '../../core/theme/palette';

/** At or below this many seconds a countdown is drawn red. */
const LAST_MINUTE_SECONDS = 60;

type CountdownTone = 'red' | 'amber';

/** Red in the last minute (expired included), amber before. */
function countdownTone(remainingSeconds: number): CountdownTone {
  return remainingSeconds <= LAST_MINUTE_SECONDS ? 'red' : 'amber';
}

export function countdownColor(remainingSeconds: number): string {
  return countdownTone(remainingSeconds) === 'red' ? Palette.red : Palette.amber;
}
