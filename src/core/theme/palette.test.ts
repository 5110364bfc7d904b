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
    expect(withAlpha(hex, alpha)).toBe(expected);
  });

  it.each(['#fff', 'red', 'rgba(1, 2, 3, 0.5)', '#12345G'])('rejects %s', (value) => {
    expect(() => withAlpha(value, 0.5)).toThrow(/#RRGGBB/);
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const cssName = (name: string) => `--vk-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

  it.each(Object.entries(Palette))('declares %s as the palette has it', (name, value) => {
    const declared = new RegExp(`${cssName(name)}:\\s*([^;]+);`).exec(css)?.[1];
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });
});
