import type { UseIonRouterResult } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { IonNavigation } from './navigation';
import { slideInNextRoot } from './rootTransition';

vi.mock('./rootTransition', () => ({ slideInNextRoot: vi.fn() }));
const slid = vi.mocked(slideInNextRoot);

/** Ionic's router as far as the facade uses it: the moves it was asked for and the path on show. */
function fakeRouter(start: string) {
  const moves: string[] = [];
  let pathname = start;
  const router = {
    push: (path: string, direction: string, action: string) => {
      moves.push(`${path} ${direction} ${action}`);
      pathname = path.split('?')[0] ?? path;
    },
    get routeInfo() {
      return { pathname };
    },
  };
  const nav = new IonNavigation();
  nav.bind(router as unknown as UseIonRouterResult);
  return { nav, moves };
}

beforeEach(() => slid.mockClear());

describe('IonNavigation.go', () => {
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
