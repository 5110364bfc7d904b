import type { FormEvent, ReactElement } from 'react';

import type { FormCheck } from '../../core/utils/formCheck';
import { useApp, useStrings } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import type { FailureWording } from '../../services/failureText';
import type { Found, IntentOf, SendDraft } from '../../services/outcome/intent';
import type { ConfirmRequest } from '../../widgets/confirmQuestion';
import { reportUnfinished } from '../../widgets/reportUnfinished';
import { showSnackBar } from '../../widgets/snackBar';
import { useCheckedRequest, type CheckedRequest } from '../../widgets/useCheckedRequest';
import { tryWalletAccess } from '../../widgets/walletAccess';
import { useMoneyOutConfirmation } from './useMoneyOutConfirmation';

type MoneyOutKind = 'withdrawal' | 'transfer';

/** What one kind of money out does at each step; everything else is the same for every kind. */
export interface MoneyOutConfig<K extends MoneyOutKind, V, R> {
  kind: K;
  /** Looks for the intent's record in what the service lists now (a lost reply). */
  lookUp(record: IntentOf<K>, claimed: ReadonlySet<number>): Promise<Found<R> | null>;
  /** After a later look found an earlier intent carried out. */
  onFoundLater?(result: R, opening: Opening): void | Promise<void>;
  /** The form at the tap, checked against the held balance. */
  checkForm(): FormCheck<V>;
  /** The text of what was asked: the same again is the same intent. */
  formOf(value: V): string;
  /** The question before anything leaves. */
  question(value: V): ConfirmRequest;
  draft(value: V): SendDraft<K, R>;
  /** Accepted, and the dashboard reloaded. Resolves to `'leaving'` when it navigates away. */
  onDone(result: R, value: V, opening: Opening): void | 'leaving' | Promise<void | 'leaving'>;
  /** The outcome cannot be told yet (the notice at the top of the screen says so). */
  onUnknown?(opening: Opening): void | Promise<void>;
  /** How a refusal and any other failure are worded. */
  failureWording: FailureWording;
}

export interface MoneyOut<K extends MoneyOutKind, R> {
  /** The checked request: its notice, its button and the lock of the form. */
  request: CheckedRequest<K, R>;
  /** The dialog; render it once in the screen. */
  element: ReactElement;
  submit(event: FormEvent): Promise<void>;
}

/**
 * Money leaving the wallet: the wallet rule and the form's check at the tap, the question over an
 * unsettled earlier request, the confirmation and the user's presence, then one checked send and
 * its outcome. A screen gives its kind's configuration anew on each render.
 */
export function useMoneyOut<K extends MoneyOutKind, V, R>(config: MoneyOutConfig<K, V, R>): MoneyOut<K, R> {
  const { auth } = useApp();
  const strings = useStrings();
  const confirmation = useMoneyOutConfirmation();
  const request = useCheckedRequest(config.kind, {
    check: config.lookUp,
    onFoundLater: config.onFoundLater,
  });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The permission may have been withdrawn since this render.
    if (request.isLocked() || !tryWalletAccess(auth, strings)) return;
    const check = config.checkForm();
    if (!check.ok) {
      if (check.message) showSnackBar(strings[check.message]);
      return;
    }
    const { value } = check;
    // One lock from here to the outcome: the questions are asked inside the send.
    await request.send(
      config.formOf(value),
      config.draft(value),
      async (outcome, opening) => {
        switch (outcome.kind) {
          case 'done':
            // Accepted: from here on nothing may undo the success (see refreshAfterAcceptedRequest).
            await refreshAfterAcceptedRequest(auth);
            return config.onDone(outcome.result, value, opening);
          case 'unknown':
            return config.onUnknown?.(opening);
          default:
            return reportUnfinished(outcome, opening, strings, config.failureWording);
        }
      },
      (opening) => confirmation.confirm(config.question(value), opening),
    );
  };

  return { request, element: confirmation.element, submit };
}

/**
 * The dashboard reload after the service accepted a withdrawal or a transfer. The money has moved
 * whatever this does, so a failed reload must not turn the success into an error (the user would
 * send again); the home screen shows the last balance it had until the next reload.
 */
export async function refreshAfterAcceptedRequest(auth: {
  refreshDashboard(): Promise<void>;
}): Promise<void> {
  try {
    await auth.refreshDashboard();
  } catch {
    // Best effort, see above.
  }
}
