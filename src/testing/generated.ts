// Generated input for unit tests: a small seeded generator, so a failure names its seed and
// comes back the same on every run.

export type Random = () => number;

/** mulberry32: a fast 32-bit generator, plenty for test input. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pick<T>(random: Random, choices: readonly T[]): T {
  const choice = choices[Math.floor(random() * choices.length)];
  if (choice === undefined) throw new Error('pick needs at least one choice');
  return choice;
}

function digits(random: Random, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String(Math.floor(random() * 10));
  return text;
}

/** Text made of `alphabet`'s characters, 0 to `maxLength` of them. */
function textOf(random: Random, alphabet: string, maxLength: number): string {
  const chars = [...alphabet];
  const length = Math.floor(random() * (maxLength + 1));
  let text = '';
  for (let i = 0; i < length; i++) text += pick(random, chars);
  return text;
}

/**
 * Date-like texts as a service might send them, right or wrong: years of 1 to 7 digits with or
 * without a sign, any two-digit fields, either separator, optional fraction and zone, stray blanks
 * and markers, and plain noise.
 */
export function dateLikeText(random: Random): string {
  if (random() < 0.15) return textOf(random, '0123456789-:+TZ .,/apmAPMصم٠١٢', 24);
  const sign = pick(random, ['', '', '', '+', '-']);
  const year = sign + digits(random, 1 + Math.floor(random() * 7));
  let text = `${year}-${digits(random, 2)}-${digits(random, 2)}`;
  if (random() < 0.8) {
    text += pick(random, ['T', ' ', 't']) + `${digits(random, 2)}:${digits(random, 2)}`;
    if (random() < 0.7) text += `:${digits(random, 2)}`;
    if (random() < 0.3) text += `.${digits(random, 1 + Math.floor(random() * 6))}`;
    text += pick(random, [
      '',
      '',
      'Z',
      `+${digits(random, 2)}:${digits(random, 2)}`,
      `-${digits(random, 4)}`,
    ]);
  }
  if (random() < 0.2) text += pick(random, [' AM', ' pm', ' م', ' p.m.', 'x', ' ']);
  return random() < 0.1 ? ` ${text} ` : text;
}
