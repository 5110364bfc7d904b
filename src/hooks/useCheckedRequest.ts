import { useCallback, useRef } from 'react';

import {
  checkOutcome,
  sendChecked,
  type CheckableRequest,
  type RequestOutcome,
} from '../services/outcome/checkedRequest';
import { IntentKey } from '../services/outcome/intentKey';
import type { Opening } from './pageLife';
import { usePageLife, usePageState } from './usePageLife';

/**
 * `sending`: the request is under way. `checking`: its reply was lost and the service is being
 * asked what became of it. `unknown`: the service could not tell; the form stays locked until a
 * check answers.
 */
type CheckedPhase = 'idle' | 'sending' | 'checking' | 'unknown';

/**
 * Handles an outcome. A handler that navigates away resolves to `'leaving'`: the form then stays
 * locked until the page closes, so a tap during the transition cannot send again.
 */
type OutcomeHandler<R> = (
  outcome: RequestOutcome<R>,
  opening: Opening,
) => void | 'leaving' | Promise<void | 'leaving'>;

export interface CheckedRequest {
  phase: CheckedPhase;
  /** From the tap until the outcome is known: the form and its button take no input. */
  locked: boolean;
  /** Sending or checking: the button shows that something is under way. */
  busy: boolean;
  /** Whether a request runs or waits for its outcome in this opening; read it before validating. */
  isLocked(): boolean;
  /**
   * Sends one user intent. `form` is the intent's text form (whatever the user entered): sending the
   * same form again reuses the request key, any change makes a new one. `onOutcome` gets the outcome
   * and the opening it belongs to (read `.current` before touching the page), now and again after
   * each `checkAgain`. A send while another runs is ignored.
   */
  send<R, S>(form: string, request: CheckableRequest<R, S>, onOutcome: OutcomeHandler<R>): Promise<void>;
  /** While the outcome is unknown: asks the service again. */
  checkAgain(): Promise<void>;
}

interface Pending {
  opening: Opening;
  request: CheckableRequest<unknown, unknown>;
  before: unknown;
  onOutcome: OutcomeHandler<unknown>;
}

/**
 * One intent, one effect: the request carries a key the service honours, a lost reply is checked
 * with the service instead of being reported as a failure, and the form stays locked until the
 * outcome is known. The screen decides what done, refused and not done mean for it. The lock
 * belongs to one opening of the page; the key outlives it, so the same form typed again after a
 * lost reply is still the same intent.
 */
export function useCheckedRequest(): CheckedRequest {
  const { opening } = usePageLife();
  const [phase, setPhase] = usePageState<CheckedPhase>('idle');
  // State lags a render behind a fast double tap; this does not.
  const current = useRef<{ opening: Opening; phase: CheckedPhase } | null>(null);
  const intent = useRef(new IntentKey());
  const pending = useRef<Pending | null>(null);

  const move = useCallback(
    (of: Opening, next: CheckedPhase) => {
      current.current = { opening: of, phase: next };
      if (of.current) setPhase(next);
    },
    [setPhase],
  );

  const finish = useCallback(
    async (of: Opening, outcome: RequestOutcome<unknown>, onOutcome: OutcomeHandler<unknown>) => {
      // A definite answer ends the intent; a lost one keeps its key for a resend of the same form.
      if (outcome.kind === 'done' || outcome.kind === 'failed') intent.current.settle();
      if (outcome.kind !== 'unknown') pending.current = null;
      let handled: void | 'leaving' = undefined;
      try {
        handled = await onOutcome(outcome, of);
      } finally {
        if (handled !== 'leaving') move(of, outcome.kind === 'unknown' ? 'unknown' : 'idle');
      }
    },
    [move],
  );

  const isLocked = useCallback(
    () => current.current?.opening === opening && current.current.phase !== 'idle',
    [opening],
  );

  const send = useCallback<CheckedRequest['send']>(
    async (form, request, onOutcome) => {
      if (isLocked() || !opening.current) return;
      const of = opening;
      move(of, 'sending');
      const key = intent.current.keyFor(form);
      const erased = request as CheckableRequest<unknown, unknown>;
      const handle = onOutcome as OutcomeHandler<unknown>;
      let before: unknown;
      const recorded: CheckableRequest<unknown, unknown> = {
        before: erased.before
          ? async () => {
              before = await erased.before!();
              return before;
            }
          : undefined,
        send: erased.send,
        check: erased.check,
      };
      const outcome = await sendChecked(recorded, key, () => {
        pending.current = { opening: of, request: erased, before, onOutcome: handle };
        move(of, 'checking');
      });
      await finish(of, outcome, handle);
    },
    [finish, isLocked, move, opening],
  );

  const checkAgain = useCallback(async () => {
    const waiting = pending.current;
    if (!waiting || waiting.opening !== opening || current.current?.phase !== 'unknown') return;
    move(opening, 'checking');
    const outcome = await checkOutcome(waiting.request, waiting.before);
    await finish(opening, outcome, waiting.onOutcome);
  }, [finish, move, opening]);

  const busy = phase === 'sending' || phase === 'checking';
  return { phase, locked: phase !== 'idle', busy, isLocked, send, checkAgain };
}
