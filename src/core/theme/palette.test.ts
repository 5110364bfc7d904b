/*
 * Guards the colour palette in three ways: the conversion of hex colours to rgba, the agreement of
 * theme.css with the TypeScript values, and the contrast of violet text. The style sheet is read
 * as plain text, so a colour changed in only one of the two places fails here.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { Palette, withAlpha } from './palette';

describe('withAlpha', () => {
  it.each([
    ['#5540CB', 0.35, 'rgba(85, 64, 203, 0.35)'],
    ['#ef4444', 0, 'rgba(239, 68, 68, 0)'],
    ['#FFFFFF', 1.5, 'rgba(255, 255, 255, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
  ])('%s at %s is %s', (hex, alpha, expected) => {
    // Opacity is clamped to 0 to 1, so 1.5 becomes 1 and -1 becomes 0; the hex letters may be in
    // either case.
    expect(withAlpha(hex, alpha)).toBe(expected);
  });

  it.each(['#fff', 'red', 'rgba(1, 2, 3, 0.5)', '#12345G'])('rejects %s', (value) => {
    expect(() => withAlpha(value, 0.5)).toThrow(/#RRGGBB/);
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  // Each capital becomes a hyphen and its small letter: lightViolet is looked up as
  // --vk-light-violet.
  const cssName = (name: string) => `--vk-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

  it.each(Object.entries(Palette))('declares %s as the palette has it', (name, value) => {
    const declared = new RegExp(`${cssName(name)}:\\s*([^;]+);`).exec(css)?.[1];
    // A variable missing from the sheet gives undefined, which fails the comparison too.
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });
});

describe('violet as text', () => {
  // WCAG relative luminance and contrast ratio.
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs.
    const linear = (at: number) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(1) + 0.7152 * linear(3) + 0.0722 * linear(5);
  };
  const contrast = (a: string, b: string) => {
    const [one, other] = [luminance(a), luminance(b)];
    // The lighter colour goes on top, so the argument order does not matter; white against black
    // gives 1.05 / 0.05 = 21.
    return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
  };

  it.each([
    ['the background', Palette.background],
    ['a dialog', Palette.surface],
    // A glass card on a dialog, and the selected tab's violet wash: the lightest places text sits on.
    ['a card on a dialog', '#202636'],
    ['the selected tab', '#1E2043'],
  ])('reads at 4.5:1 or more on %s', (_, ground) => {
    expect(contrast(Palette.violetText, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
