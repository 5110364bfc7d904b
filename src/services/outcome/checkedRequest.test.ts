/*
 * Exercises what happens when the reply to a changing request is lost: classifying the error,
 * asking the service whether the request took effect, and choosing the key for a resend. The
 * `request` helper builds a `CheckableRequest` from a send function and a queue of scripted check
 * answers, and `sendChecked` takes one answer from that queue per look. Pauses resolve at once, so
 * the retry loop runs without real waiting. `IntentKey` is tested apart from the sending, first
 * with a counter for keys and then with its default generator.
 */
import { describe, expect, it, vi } from 'vitest';

import { FormatError } from '../../models/json';
import { ApiException } from '../apiClient';
import {
  CannotTell,
  isOutcomeUnknown,
  sendChecked,
  type CheckableRequest,
  type CheckTiming,
} from './checkedRequest';
import { IntentKey } from './intentKey';

/**
 * With `attempts` at 3, the case that queues three errors ends on the third, before a fourth look
 * could find the queue empty.
 */
const timing: CheckTiming = {
  recheckDelayMs: 10,
  retryDelayMs: 5,
  attempts: 3,
  sleep: () => Promise.resolve(),
};
/**
 * Status 0 with a null code counts as an unknown outcome, which is what takes the later cases into
 * the check loop.
 */
const lost = new ApiException('Network error', null, 0);

describe('isOutcomeUnknown', () => {
  it.each([
    ['no reply (time-out, dropped connection)', lost, true],
    [
      'a gateway page',
      new ApiException('Server error while processing payment. Please try again.', null, 502),
      true,
    ],
    ['an unreadable success', new FormatError('"fee" must be a number'), true],
    ['a refusal', new ApiException('Sorry', 'insufficient_funds', 422), false],
    ['a service error in its own words', new ApiException('Down', 'server_error', 500), false],
    ['a 2xx refusal without a code', new ApiException('Request failed', null, 200), false],
    ['a bug', new TypeError('x is undefined'), false],
  ])('%s: %s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

function request(
  send: () => Promise<string>,
  checks: Array<string | null | Error>,
): CheckableRequest<string, number> {
  return {
    before: () => Promise.resolve(7),
    send: () => send(),
    check: vi.fn(async (before) => {
      // The value read by `before` has to reach every look, because a real check compares against
      // it.
      expect(before).toBe(7);
      const next = checks.shift();
      if (next instanceof Error) throw next;
      // An exhausted queue answers null, which the loop reads as "nothing found".
      return next ?? null;
    }),
  };
}

describe('sendChecked', () => {
  it('passes a reply and a refusal through without asking the service', async () => {
    const onChecking = vi.fn();
    const ok = request(() => Promise.resolve('reply'), []);
    expect(await sendChecked(ok, 'k', onChecking, timing)).toEqual({
      kind: 'done',
      result: 'reply',
      checked: false,
    });
    const refusal = new ApiException('Sorry', 'insufficient_funds', 422);
    const refused = request(() => Promise.reject(refusal), []);
    expect(await sendChecked(refused, 'k', onChecking, timing)).toEqual({ kind: 'failed', error: refusal });
    expect(onChecking).not.toHaveBeenCalled();
    expect(ok.check).not.toHaveBeenCalled();
  });

  it.each([
    ['found at once', ['found'], { kind: 'done', result: 'found', checked: true }],
    [
      'found on the second look (it landed late)',
      [null, 'found'],
      { kind: 'done', result: 'found', checked: true },
    ],
    ['not there twice', [null, null], { kind: 'notDone' }],
    [
      'asking fails, then works',
      [new Error('offline'), 'found'],
      { kind: 'done', result: 'found', checked: true },
    ],
    ['asking keeps failing', [new Error('a'), new Error('b'), new Error('c')], { kind: 'unknown' }],
    ['the service does not show it', [new CannotTell()], { kind: 'unknown' }],
  ])('a lost reply, %s', async (_name, checks, outcome) => {
    const onChecking = vi.fn();
    // The row is copied because `shift` empties the array it is given.
    const lostReply = request(() => Promise.reject(lost), [...checks]);
    expect(await sendChecked(lostReply, 'k', onChecking, timing)).toEqual(outcome);
    // Called once however many looks follow, since `sendChecked` calls it before entering the
    // loop.
    expect(onChecking).toHaveBeenCalledTimes(1);
  });
});

describe('IntentKey', () => {
  it('keeps the key while the same form is sent again and makes a new one after a change or an answer', () => {
    let n = 0;
    const intent = new IntentKey(() => `key-${++n}`);
    expect(intent.keyFor('["60","T1"]')).toBe('key-1');
    expect(intent.keyFor('["60","T1"]')).toBe('key-1');
    expect(intent.keyFor('["61","T1"]')).toBe('key-2');
    // Only the latest form is remembered, so going back to 60 after 61 counts as a change and gets
    // a third key.
    expect(intent.keyFor('["60","T1"]')).toBe('key-3');
    intent.settle();
    expect(intent.keyFor('["60","T1"]')).toBe('key-4');
  });

  it('makes random version 4 keys', () => {
    const keys = new Set(Array.from({ length: 50 }, () => new IntentKey().keyFor('x')));
    expect(keys.size).toBe(50);
    // The fixed digits come from masking: a ninth byte of 0xff becomes 0x3f | 0x80 = 0xbf, so the
    // fourth group starts with 8, 9, a or b.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
