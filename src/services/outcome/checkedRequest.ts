import { FormatError } from '../../models/json';
import { ApiException } from '../apiClient';

/** The code of a service that is still carrying out an earlier request with the same key. */
const KEY_IN_USE = 'idempotency_key_in_use';

/**
 * What a failed request that creates or moves something says about its effect:
 * - `refused`: the service answered no (its error envelope, or a 4xx), so nothing was done;
 * - `notSent`: the connection was refused before anything went out (only Android can tell);
 * - `unknown`: no usable reply (time-out, dropped connection, a gateway page, an unreadable
 *   success, or the same request still in progress), so the service may have done it or may do it
 *   still;
 * - `failed`: it failed in the app before anything was sent.
 */
export type FailureClass = 'refused' | 'notSent' | 'unknown' | 'failed';

export function classifyFailure(error: unknown): FailureClass {
  if (error instanceof FormatError) return 'unknown';
  if (!(error instanceof ApiException)) return 'failed';
  if (error.notSent) return 'notSent';
  if (error.code === KEY_IN_USE) return 'unknown';
  if (error.code !== null) return 'refused';
  // An envelope that says no (a 2xx without success) or a 4xx page: the service turned it down.
  return error.statusCode === 0 || error.statusCode >= 500 ? 'unknown' : 'refused';
}

export type RequestOutcome<R> =
  /** Carried out: the reply, or what a look at the service found in its place. */
  | { kind: 'done'; result: R; checked: boolean }
  /** Not carried out: the service's refusal, or a failure before anything was sent. */
  | { kind: 'failed'; error: unknown }
  /** Not carried out: nothing reached the service. */
  | { kind: 'notSent' }
  /** Cannot tell yet: the service shows no effect so far, and the app keeps looking. */
  | { kind: 'unknown' };

/** The gaps between looks for an unsettled request: from 2 s, doubling, at most a minute. */
export function nextCheckGap(previousMs: number | null): number {
  if (previousMs === null) return 2_000;
  return Math.min(previousMs * 2, 60_000);
}
