import { describe, expect, it } from 'vitest';

import { vkOpenAnew, type Navigation } from './navigation';

function fakeNavigation(path: string) {
  const calls: string[] = [];
  const nav: Navigation = {
    go: (p) => void calls.push(`go ${p}`),
    push: (p) => void calls.push(`push ${p}`),
    pop: () => void calls.push('pop'),
    canPop: () => true,
    currentPath: () => path,
  };
  return { nav, calls };
}

describe('vkOpenAnew', () => {
  it.each([
    ['another location goes there as a new root', '/home', true, ['go /support/ticket/42']],
    ['the location on show loads again in place', '/support/ticket/42', true, ['refresh']],
    [
      'the location on show with nothing to reload is gone to anew',
      '/support/ticket/42',
      false,
      ['refresh', 'go /support/ticket/42'],
    ],
    ['another ticket is a different location', '/support/ticket/4', true, ['go /support/ticket/42']],
  ])('%s', (_case, shown, refreshes, expected) => {
    const { nav, calls } = fakeNavigation(shown);
    vkOpenAnew('/support/ticket/42', () => calls.push('refresh') > 0 && refreshes, nav);
    expect(calls).toEqual(expected);
  });
});
