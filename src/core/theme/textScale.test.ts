import { describe, expect, it } from 'vitest';

import { applyTextScale } from './textScale';

function fakeRoot() {
  const classes = new Set<string>();
  const properties = new Map<string, string>();
  const root = {
    style: { setProperty: (name: string, value: string) => properties.set(name, value) },
    classList: { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) },
  };
  return { root: root as unknown as HTMLElement, classes, properties };
}

describe('applyTextScale', () => {
  it.each([
    [1, false],
    [1.15, false],
    [1.3, true],
    [2, true],
  ])('at %s the large-text layout is %s', (scale, large) => {
    // A new root per case, so no class is left over from the previous scale. The threshold itself,
    // 1.3, already counts as large.
    const { root, classes, properties } = fakeRoot();
    applyTextScale(root, scale);
    expect(properties.get('--vk-text-scale')).toBe(String(scale));
    expect(classes.has('vk-large-text')).toBe(large);
  });

  it('leaves the large-text layout when the text gets smaller again', () => {
    const { root, classes } = fakeRoot();
    applyTextScale(root, 2);
    applyTextScale(root, 1);
    // The class has to be taken off again, not just added, because the scale is applied repeatedly
    // to the same root.
    expect(classes.has('vk-large-text')).toBe(false);
  });
});
