/*
 * Drives BackDispatcher with a fake platform and a recording Navigation. Each emitBack goes
 * through the started dispatcher, and the order of the recorded calls, or the exit count, shows
 * which handler took it.
 */
import { describe, expect, it } from 'vitest';

import { FakeAppEvents } from '../platform/appEvents';
import { BackDispatcher } from './backActions';
import type { Navigation } from './navigation';

function setup(path: string, canPop: boolean) {
  const calls: string[] = [];
  const nav: Navigation = {
    go: (p) => void calls.push(`go ${p}`),
    push: (p) => void calls.push(`push ${p}`),
    pop: () => void calls.push('pop'),
    canPop: () => canPop,
    currentPath: () => path,
  };
  const app = new FakeAppEvents();
  const back = new BackDispatcher(app, nav);
  back.start();
  return { app, back, calls };
}

describe('BackDispatcher', () => {
  it('without an action of the page on show it pops, or leaves the app on the last page', () => {
    const below = setup('/notifications', true);
    // Registered for a page other than the current path, so the dispatcher passes it over and
    // falls through to the default pop.
    below.back.register('/home', () => true);
    below.app.emitBack();
    expect(below.calls).toEqual(['pop']);

    const last = setup('/login', false);
    last.app.emitBack();
    expect(last.app.exited).toBe(1);
  });

  it("runs only the page on show's latest action, and an open dialog before it", () => {
    const { app, back, calls } = setup('/home', false);
    // push returns the new array length, which is above 0, so each action records its name and
    // reports the back as handled; nothing after it runs.
    const handled = (name: string) => () => calls.push(name) > 0;
    back.register('/home', handled('page'));
    back.register('/settings', handled('other page'));
    const closeSheet = back.register('/home', handled('sheet'));
    const closeDialog = back.registerOverlay(handled('dialog'));
    app.emitBack();
    // Closing removes just that action, so the next back reaches the sheet, which was registered
    // after the page action on the same path. The action for '/settings' stays registered but is
    // not on show.
    closeDialog();
    app.emitBack();
    closeSheet();
    app.emitBack();
    expect(calls).toEqual(['dialog', 'sheet', 'page']);
    expect(app.exited).toBe(0);
  });
});
