// Apart from the countdown trackers: the lock screen, in the first chunk, shows its wait with it.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** 65 → "01:05"; there is no hours field, so an hour reads "60:00". */
export function formatCountdownSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.trunc(whole / 60))}:${pad2(whole % 60)}`;
}
