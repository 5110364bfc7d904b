/*
 * Compares whole strings, so one invisible character too many or too few fails a case even though
 * both texts look alike on screen.
 */
import { describe, expect, it } from 'vitest';

import { leftToRight, withoutFormatCharacters } from './text';

describe('withoutFormatCharacters', () => {
  // The emoji's variation selector, U+FE0F, is a nonspacing mark (Mn) rather than Cf, so a pattern
  // on Cf keeps it.
  it.each([
    ['a right-to-left override', '\u202eTR7NHq', 'TR7NHq'],
    ['isolates and marks', '\u2066a\u2069\u2068b\u2069\u200e\u200f\u061c', 'ab'],
    ['zero-width space, joiners and the BOM', '\ufeffa\u200bb\u200cc\u200dd\u2060', 'abcd'],
    ['a soft hyphen', 'fri\u00adend@x.io', 'friend@x.io'],
    ['letters, digits, spaces and Arabic stay', ' T1 ب٣ ', ' T1 ب٣ '],
    ['an emoji with a variation selector stays whole', '☺️', '☺️'],
    ['empty', '', ''],
  ])('%s', (_case, text, cleaned) => {
    expect(withoutFormatCharacters(text)).toBe(cleaned);
  });
});

describe('leftToRight', () => {
  it('wraps the run in a left-to-right isolate', () => {
    expect(leftToRight('50 USDT')).toBe('\u206650 USDT\u2069');
  });
});
