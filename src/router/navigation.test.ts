/*
 * Checks IonNavigation against a fake Ionic router, and `vkOpenAnew` against a fake navigation
 * that logs its calls. The first group reads two records: the moves the router received and
 * whether the page transition was requested. No preparer is set, so a move reaches the router
 * synchronously and the tests await nothing.
 */
import type { UseIonRouterResult } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { IonNavigation, vkOpenAnew, type Navigation } from './navigation';
import { slideInNextRoot } from './rootTransition';

// Vitest hoists this above the imports, so the navigation module gets the stub too.
vi.mock('./rootTransition', () => ({ slideInNextRoot: vi.fn() }));
const slid = vi.mocked(slideInNextRoot);

/** Ionic's router as far as the facade uses it: the moves it was asked for and the path on show. */
function fakeRouter(start: string) {
  const moves: string[] = [];
  let pathname = start;
  const router = {
    push: (path: string, direction: string, action: string) => {
      moves.push(`${path} ${direction} ${action}`);
      // Drops the query as the real path on show has none: /deposit/pay/7?from=confirm becomes
      // /deposit/pay/7.
      pathname = path.split('?')[0] ?? path;
    },
    // A getter, so each read gives the path after the latest move.
    get routeInfo() {
      return { pathname };
    },
  };
  const nav = new IonNavigation();
  nav.bind(router as unknown as UseIonRouterResult);
  return { nav, moves };
}

// The stub is shared by all tests here; without clearing, call counts would add up.
beforeEach(() => slid.mockClear());

describe('IonNavigation.go', () => {
  // The transition is skipped only when both ends are tab pages or the path is unchanged;
  // /transactions is no tab page, so /home to it slides.
  it.each([
    ['/', '/login', true],
    ['/login', '/home', true],
    ['/home', '/transactions', true],
    ['/transactions', '/home', true],
    ['/deposit/confirm', '/deposit/pay/7?from=confirm', true],
    // Between tab pages the bar stays and only the content changes.
    ['/home', '/deposit', false],
    ['/withdraw', '/profile', false],
    // The page on show again.
    ['/login', '/login', false],
  ])('from %s to %s makes a new root, with the page transition: %s', (from, to, transition) => {
    const { nav, moves } = fakeRouter(from);
    nav.go(to);
    expect(moves).toEqual([`${to} root push`]);
    expect(slid).toHaveBeenCalledTimes(transition ? 1 : 0);
  });

  it('pushes without a still of its own: Ionic animates a pushed page itself', () => {
    const { nav, moves } = fakeRouter('/home');
    nav.push('/notifications');
    expect(moves).toEqual(['/notifications forward push']);
    expect(slid).not.toHaveBeenCalled();
  });
});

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
    // `push` returns the new length, at least 1, so the callback logs its call and then yields
    // `refreshes`.
    vkOpenAnew('/support/ticket/42', () => calls.push('refresh') > 0 && refreshes, nav);
    expect(calls).toEqual(expected);
  });
});
