import { FormatError } from '../../models/json';
import { ApiException } from '../apiClient';

/**
 * Whether a failed request that creates or moves something may still have been carried out: no
 * usable reply came (time-out, dropped connection, a gateway's error page), or the service said it
 * succeeded in a reply the app cannot read. A refusal in the service's own words is not.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof FormatError) return true;
  if (!(error instanceof ApiException)) return false;
  if (error.code !== null) return false;
  return error.statusCode === 0 || error.statusCode >= 500;
}

/**
 * One request that changes something on the service, with the way to find out afterwards whether it
 * did. `before` reads what the service lists before anything is sent; `check` reads it again and
 * gives a result equivalent to the reply when the request took effect, or null when it did not.
 */
export interface CheckableRequest<R, S = unknown> {
  before?(): Promise<S>;
  send(key: string): Promise<R>;
  check(before: S | undefined): Promise<R | null>;
}

export type RequestOutcome<R> =
  /** Carried out: the reply, or what the check found in its place. */
  | { kind: 'done'; result: R; checked: boolean }
  /** Not carried out, by the service's own answer or by a failure that happened before sending. */
  | { kind: 'failed'; error: unknown }
  /** The reply was lost and the service shows no effect. */
  | { kind: 'notDone' }
  /** The reply was lost and the service could not be asked. */
  | { kind: 'unknown' };

export interface CheckTiming {
  /** Pause before looking again when the first look found nothing: the effect may land late. */
  recheckDelayMs: number;
  /** Pause between attempts when asking the service itself fails. */
  retryDelayMs: number;
  /** How many failed attempts to ask make the outcome unknown. */
  attempts: number;
  sleep(ms: number): Promise<void>;
}

const DEFAULT_CHECK_TIMING: CheckTiming = {
  recheckDelayMs: 2_500,
  retryDelayMs: 2_000,
  attempts: 3,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Sends the request; when its outcome is unknown, calls `onChecking` and asks the service. */
export async function sendChecked<R, S>(
  request: CheckableRequest<R, S>,
  key: string,
  onChecking: () => void = () => {},
  timing: CheckTiming = DEFAULT_CHECK_TIMING,
): Promise<RequestOutcome<R>> {
  let before: S | undefined;
  try {
    before = await request.before?.();
  } catch {
    // Sent anyway; without the earlier picture some checks cannot tell (they answer unknown).
    before = undefined;
  }
  try {
    return { kind: 'done', result: await request.send(key), checked: false };
  } catch (error) {
    if (!isOutcomeUnknown(error)) return { kind: 'failed', error };
  }
  onChecking();
  return checkOutcome(request, before, timing);
}

/** Asks the service what became of a request whose reply was lost. */
export async function checkOutcome<R, S>(
  request: CheckableRequest<R, S>,
  before: S | undefined,
  timing: CheckTiming = DEFAULT_CHECK_TIMING,
): Promise<RequestOutcome<R>> {
  let failures = 0;
  let lookedOnce = false;
  for (;;) {
    try {
      const found = await request.check(before);
      if (found !== null) return { kind: 'done', result: found, checked: true };
      if (lookedOnce) return { kind: 'notDone' };
      lookedOnce = true;
      await timing.sleep(timing.recheckDelayMs);
    } catch (error) {
      if (error instanceof CannotTell) return { kind: 'unknown' };
      failures += 1;
      if (failures >= timing.attempts) return { kind: 'unknown' };
      await timing.sleep(timing.retryDelayMs);
    }
  }
}

/** Thrown by a check that has nothing to compare with (the service does not show the effect). */
export class CannotTell extends Error {
  constructor() {
    super('The service does not show whether this was done.');
    this.name = 'CannotTell';
  }
}
