/*
 * Checks which failures of a request leave its effect open and which settle it, and how the wait
 * between looks grows, using plain function calls with no service or timer.
 */
import { describe, expect, it } from 'vitest';

import { FormatError } from '../../models/json';
import { ApiException } from '../apiClient';
import { classifyFailure, nextCheckGap } from './checkedRequest';

describe('classifyFailure', () => {
  // The order of the classifier's checks shows here: a 500 with a code is refused, a 502 without
  // one is unknown, and the in-use code stays unknown despite its 409.
  it.each([
    ['a refusal in the service’s words', new ApiException('Sorry', 'insufficient_funds', 422), 'refused'],
    ['a service error in its own words', new ApiException('Down', 'server_error', 500), 'refused'],
    ['a 4xx page without an envelope', new ApiException('Not found', null, 404), 'refused'],
    ['a 2xx refusal without a code', new ApiException('Request failed', null, 200), 'refused'],
    ['no reply (time-out, dropped connection)', new ApiException('Network error', null, 0), 'unknown'],
    ['a gateway page', new ApiException('Server error', null, 502), 'unknown'],
    ['an unreadable success', new FormatError('"fee" must be a number'), 'unknown'],
    [
      'the same request still in progress',
      new ApiException('Busy', 'idempotency_key_in_use', 409),
      'unknown',
    ],
    ['a connection refused before sending', new ApiException('Could not connect', null, 0, true), 'notSent'],
    ['a failure in the app before sending', new TypeError('x is undefined'), 'failed'],
  ])('%s: %s', (_name, error, expected) => {
    expect(classifyFailure(error)).toBe(expected);
  });
});

describe('nextCheckGap', () => {
  it('starts at 2 s and doubles up to a minute', () => {
    const gaps: number[] = [];
    let gap: number | null = null;
    // Each gap is the next input: null gives 2,000, and 32,000 doubled is 64,000, cut to 60,000.
    for (let i = 0; i < 8; i++) gaps.push((gap = nextCheckGap(gap)));
    expect(gaps).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });
});
