/*
 * Runs unlockWithPassword against the real UnlockAttempts, with a fake auth, lock and store around
 * it. Each test calls setup for its own clock, then tries passwords one after another and checks
 * three things: the outcome returned, the passwords that reached reauthenticate, and the final
 * effects on the session or the lock. Time moves only through wait, so tries made without it
 * happen at the same instant.
 */
import { describe, expect, it } from 'vitest';

import { UnlockAttempts } from '../../providers/unlockAttempts';
import { ApiException } from '../../services/apiClient';
import { unlockWithPassword, type PasswordUnlockDeps } from './passwordUnlock';

const RIGHT = 'Passw0rd!';

/**
 * Keeps the count and the time of the last failure in memory. Both change together: a failure
 * writes the pair, and clearing puts back 0 and null.
 */
class FakeAttemptStore {
  unlockFailures = 0;
  unlockFailedAt: number | null = null;
  async setUnlockFailures(failures: number, failedAt: number): Promise<void> {
    this.unlockFailures = failures;
    this.unlockFailedAt = failedAt;
  }
  async clearUnlockFailures(): Promise<void> {
    this.unlockFailures = 0;
    this.unlockFailedAt = null;
  }
}

/**
 * Both clocks given to UnlockAttempts read the same number, so one wait call moves them equally
 * and they never disagree.
 */
function setup() {
  const clock = { now: 0 };
  const attempts = new UnlockAttempts(new FakeAttemptStore(), {
    wall: () => clock.now,
    monotonic: () => clock.now,
  });
  // Filled before the password is judged, so its length counts the requests made, whether they
  // were refused, offline or accepted. A try answered with "waiting" leaves it unchanged.
  const sent: string[] = [];
  const done: string[] = [];
  let failure: ApiException | null = null;
  let offline = false;
  const auth: PasswordUnlockDeps['auth'] = {
    get lastFailure() {
      return failure;
    },
    async reauthenticate(password) {
      sent.push(password);
      // Offline is tested before the password, with no code and status 0, so even a wrong password
      // typed offline is not taken for a wrong one. The other refusal carries both the code and
      // the 401 that mark it as wrong.
      if (offline) failure = new ApiException('No connection', null, 0);
      else if (password !== RIGHT) failure = new ApiException('Invalid', 'invalid_credentials', 401);
      else return true;
      return false;
    },
    async logout() {
      done.push('signed out');
    },
  };
  const lock = { unlock: () => done.push('unlocked') };
  const unlock = (password: string) => unlockWithPassword({ auth, lock, attempts }, password);
  return {
    unlock,
    sent,
    done,
    attempts,
    wait: (ms: number) => (clock.now += ms),
    goOffline: (value: boolean) => (offline = value),
  };
}

describe('unlockWithPassword', () => {
  it('after five wrong passwords every try waits, doubling from 30 s, and nothing is sent meanwhile', async () => {
    const { unlock, sent, wait } = setup();
    for (let i = 0; i < 5; i++) expect(await unlock('wrong')).toBe('refused');
    expect(await unlock('wrong')).toBe('waiting');
    wait(29_000);
    // One second short of the 30 s wait even the right password is held back. At exactly 30 s a
    // try goes through; that sixth failure starts a 60 s wait, tested the same way at 59 s and 60
    // s.
    expect(await unlock(RIGHT)).toBe('waiting');
    expect(sent).toHaveLength(5);
    wait(1_000);
    expect(await unlock('wrong')).toBe('refused');
    wait(59_000);
    expect(await unlock('wrong')).toBe('waiting');
    wait(1_000);
    expect(await unlock('wrong')).toBe('refused');
    expect(sent).toHaveLength(7);
  });

  it('the tenth wrong password signs out', async () => {
    const { unlock, done, wait } = setup();
    for (let i = 0; i < 9; i++) {
      expect(await unlock('wrong')).toBe('refused');
      // Ten minutes outlast the longest wait met here: doubling from 30 s at the fifth failure
      // gives 480 s after the ninth. So each try is really sent and counted.
      wait(600_000);
    }
    expect(done).toEqual([]);
    expect(await unlock('wrong')).toBe('signedOut');
    expect(done).toEqual(['signed out']);
  });

  it('a try that never reached the service does not count; the right password unlocks and starts afresh', async () => {
    const { unlock, done, attempts, goOffline } = setup();
    // Four failures stay one below the first wait. Had the offline try counted as the fifth, the
    // right password below would get "waiting" instead of "unlocked".
    for (let i = 0; i < 4; i++) await unlock('wrong');
    goOffline(true);
    expect(await unlock('wrong')).toBe('refused');
    expect(attempts.failures).toBe(4);
    goOffline(false);
    expect(await unlock(RIGHT)).toBe('unlocked');
    expect(done).toEqual(['unlocked']);
  });
});
