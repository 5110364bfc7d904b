/*
 * Drives a DeepLinkHandler with fake app events and checks the ids it stores, the paths it visits
 * and the location it leaves pending. `setup` gives each handler its own pending store, so the
 * process-wide one stays out of play. A launch link must be set before `start`, which reads it;
 * later links are emitted once `start` has resolved, because the listener is attached last.
 */
import { describe, expect, it } from 'vitest';

import { FakeAppEvents, type AppEventsPort } from '../platform/appEvents';
import type { AuthStatus } from '../providers/authProvider';
import { DeepLinkMapper, PendingDeepLinkStore } from './deepLinkMapper';
import { DeepLinkHandler } from './deepLinks';

const mapper = new DeepLinkMapper('https://veskara.app');
const RESET = 'https://veskara.app/lost-password?t=tok';
const REFERRAL = 'https://veskara.app/?ref=42';

function setup(status: AuthStatus = 'unauthenticated', events: AppEventsPort = new FakeAppEvents()) {
  const saved: number[] = [];
  const visited: string[] = [];
  const pending = new PendingDeepLinkStore(mapper);
  // The handler reads this object through closures, so a test can still change `saveFails` after
  // `setup` has returned.
  const state = { status, saveFails: false };
  const handler = new DeepLinkHandler({
    events,
    mapper,
    pending,
    status: () => state.status,
    savePendingReferrerId: async (id) => {
      if (state.saveFails) throw new Error('storage unavailable');
      saved.push(id);
    },
    go: (path) => visited.push(path),
  });
  return { handler, pending, saved, visited, state };
}

/**
 * The listener drops the promise of `handleDeepLink`, which awaits the referral before navigating.
 * A zero timer fires after those queued promise steps, so expectations placed behind it see the
 * outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkHandler', () => {
  it.each([
    [RESET, '/reset-password?t=tok', []],
    [REFERRAL, '/register', [42]],
  ])('keeps the launch link %s for the splash screen instead of navigating', async (link, route, stored) => {
    const events = new FakeAppEvents();
    events.launchUrl = link;
    const { handler, pending, saved, visited } = setup('unknown', events);
    await handler.start();
    expect(visited).toEqual([]);
    expect(saved).toEqual(stored);
    expect(pending.take()).toBe(route);
  });

  // Storing and navigating are decided separately: `unknown` stores 42 but stays put, while
  // `authenticated` stores nothing and still asks for /register, leaving the redirect to the route
  // guard.
  it.each<[AuthStatus, number[], string[]]>([
    ['unknown', [42], []],
    ['unauthenticated', [42], ['/register']],
    ['authenticated', [], ['/register']],
    ['needsOtp', [], ['/register']],
    ['kycPending', [], ['/register']],
    ['kycRejected', [], ['/register']],
  ])('while %s, a referral link stores %j and goes to %j', async (status, stored, route) => {
    const events = new FakeAppEvents();
    const { handler, saved, visited } = setup(status, events);
    await handler.start();
    events.emitUrl(REFERRAL);
    await settle();
    expect(saved).toEqual(stored);
    expect(visited).toEqual(route);
  });

  it('navigates to later links that map to a location and ignores the rest', async () => {
    const events = new FakeAppEvents();
    const { handler, saved, visited } = setup('authenticated', events);
    await handler.start();
    events.emitUrl('https://veskara.app/account/edit-profile?verify_email=a%20b');
    // Refused for its scheme, since the mapper was built from an https origin; the next link is
    // refused for its host.
    events.emitUrl('http://veskara.app/?ref=7');
    events.emitUrl('https://other.example/lost-password?t=x');
    await settle();
    expect(visited).toEqual(['/profile/email-verify?token=a%20b']);
    expect(saved).toEqual([]);
  });

  it('keeps no launch link whose referral cannot be stored, but goes on listening', async () => {
    const events = new FakeAppEvents();
    events.launchUrl = REFERRAL;
    const { handler, pending, visited, state } = setup('unauthenticated', events);
    state.saveFails = true;
    await expect(handler.start()).resolves.toBeUndefined();
    // The failed save makes the quiet capture return false, so the launch link never reaches the
    // pending store.
    expect(pending.take()).toBeNull();
    // A link while the app runs still opens.
    events.emitUrl(REFERRAL);
    // `saveFails` is still true here: a running link navigates whether or not its referral was
    // stored.
    await settle();
    expect(visited).toEqual(['/register']);
  });

  it('listens for links even when reading the launch link fails', async () => {
    const events = new FakeAppEvents();
    events.getLaunchUrl = () => Promise.reject(new Error('no activity'));
    const { handler, visited } = setup('unauthenticated', events);
    await expect(handler.start()).resolves.toBeUndefined();
    events.emitUrl(RESET);
    await settle();
    expect(visited).toEqual(['/reset-password?t=tok']);
  });

  it('stops listening when stopped, also when stopped before it started listening', async () => {
    const events = new FakeAppEvents();
    const { handler, visited } = setup('unauthenticated', events);
    await handler.start();
    handler.stop();
    events.emitUrl(RESET);

    const early = setup('unauthenticated', events);
    const starting = early.handler.start();
    // Runs while `start` is still awaiting the launch link, so there is no subscription to drop
    // yet; the stopped flag makes `start` return before it subscribes.
    early.handler.stop();
    await starting;
    events.emitUrl(RESET);
    await settle();
    expect([...visited, ...early.visited]).toEqual([]);
  });
});
