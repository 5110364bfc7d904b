/*
 * Drives NetworkStatus with a fake network and fake app events, recording what its listeners are
 * told. A case changes the network with or without a report, triggers a question where it needs
 * one, and lets pending answers settle before checking their effect. Reports act synchronously,
 * answers only after a turn of the event loop.
 */
import { describe, expect, it } from 'vitest';

import { FakeAppEvents } from '../platform/appEvents';
import { FakeNetwork } from '../platform/network';
import { NetworkStatus } from './networkStatus';

/**
 * The timer fires after the promise callbacks already queued, so an answer the fake gives at once
 * has been applied by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function started(online = true) {
  const network = new FakeNetwork();
  network.setOnline(online, false);
  const events = new FakeAppEvents();
  const status = new NetworkStatus(network, events);
  const seen: boolean[] = [];
  status.addListener(() => seen.push(status.online));
  const stop = status.start();
  return { network, events, status, seen, stop };
}

describe('NetworkStatus', () => {
  it('counts as on line until the platform answers, then follows its reports, each change told once', async () => {
    const { network, status, seen } = started(false);
    expect(status.online).toBe(true);
    await settle();
    expect(status.online).toBe(false);
    // The settled answer already made the status false, so this report and the second true below
    // change nothing.
    network.setOnline(false);
    network.setOnline(true);
    network.setOnline(true);
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['a failed request', (s: ReturnType<typeof started>) => s.status.connectionFailed()],
    ['the return to the foreground', (s: ReturnType<typeof started>) => s.events.emitResume()],
  ])('asks the platform again after %s, before any report comes', async (_, trigger) => {
    const setup = started();
    await settle();
    // The network changes without a report, so the status stays true until the trigger asks.
    setup.network.setOnline(false, false);
    expect(setup.status.online).toBe(true);
    trigger(setup);
    await settle();
    expect(setup.status.online).toBe(false);
  });

  it('keeps on line after a failed request while the platform still has a network', async () => {
    const { status, seen } = started();
    status.connectionFailed();
    await settle();
    expect([status.online, seen]).toEqual([true, []]);
  });

  it('lets a report overtake an answer to an earlier question, and stops listening when stopped', async () => {
    const { network, status, stop } = started();
    network.setOnline(false, false);
    status.connectionFailed();
    // Start and the failed request took numbers 1 and 2; this report raises the counter to 3, so
    // both answers are dropped.
    network.setOnline(true);
    await settle();
    expect(status.online).toBe(true);
    stop();
    network.setOnline(false);
    expect(status.online).toBe(true);
  });
});
