import { useCallback, useRef } from 'react';

import { useApp, useStrings } from '../hooks/appContext';
import type { Opening } from '../hooks/pageLife';
import { useAppResume } from '../hooks/useAppResume';
import { usePageEffect, usePageLife, usePageState } from '../hooks/usePageLife';
import { useNotifier } from '../providers/useNotifier';
import { classifyFailure, type RequestOutcome } from '../services/outcome/checkedRequest';
import type {
  Found,
  IntentBaseline,
  IntentKind,
  IntentOf,
  IntentRecord,
  SendDraft,
} from '../services/outcome/intent';
import { formFingerprint } from '../services/outcome/formFingerprint';
import { IntentWatcher } from '../services/outcome/intentWatcher';
import { appDialog } from './appDialog';
import { describeIntent } from './intentText';
import { showSnackBar } from './snackBar';

/**
 * `held`: a step before or beside the send (a question, a picker) holds the form, which looks idle.
 * `sending`: the request is under way. `checking`: its reply was lost and the service is asked.
 */
type CheckedPhase = 'idle' | 'held' | 'sending' | 'checking';

/**
 * Handles an outcome. A handler that navigates away resolves to `'leaving'`: the form then stays
 * locked until the page closes, so a tap during the transition cannot send again.
 */
export type OutcomeHandler<R> = (
  outcome: RequestOutcome<R>,
  opening: Opening,
) => void | 'leaving' | Promise<void | 'leaving'>;

export interface CheckedRequestOptions<K extends IntentKind, R> {
  /** Where on its kind's screen the intents belong: a ticket's replies go with that ticket. */
  scope?: string;
  /** Looks for the intent's record in what the service lists now; throws when it cannot ask. */
  check(record: IntentOf<K>, claimed: ReadonlySet<number>): Promise<Found<R> | null>;
  /** After a later look found an earlier intent carried out: reload what the screen shows. */
  onFoundLater?(result: R, opening: Opening): void | Promise<void>;
  /** The form holds a secret (a new password): its fingerprint stays off the device. */
  secret?: boolean;
}

export interface CheckedRequest<K extends IntentKind, R> {
  /** From the tap until the outcome is handled: the form and its button take no input. */
  locked: boolean;
  /** Sending or checking: the button shows that something is under way. */
  busy: boolean;
  /** Whether a request runs in this opening; read it before validating. */
  isLocked(): boolean;
  /** The account's intents of this kind (and scope) whose outcome is not known yet. */
  unsettled: readonly IntentOf<K>[];
  /** Keys of the intents the service is being asked about now. */
  looking: ReadonlySet<string>;
  /**
   * Sends one user intent, holding the form's one lock from the tap to the handled outcome.
   * `form` is the text of whatever the user entered: the same form as an unsettled intent reuses
   * its request key. With an earlier intent of this kind unsettled, the user is first asked
   * whether to go on: for the same form, with what a resend risks; for another, naming the earlier
   * one. Then `confirm`, when given, asks its own questions (false sends nothing); while the user
   * is asked the form looks idle. `onOutcome` gets the outcome and the opening it belongs to. A
   * send while another runs is ignored.
   */
  send(
    form: string,
    draft: SendDraft<K, R>,
    onOutcome: OutcomeHandler<R>,
    confirm?: (opening: Opening) => Promise<boolean>,
  ): Promise<void>;
  /**
   * Runs a step of the form that sends nothing (picking a file) under the same lock, so that no
   * send starts meanwhile and it does not start during one; the form looks idle.
   */
  run(action: (opening: Opening) => Promise<void>): Promise<void>;
  /** Asks the service about `key` now. */
  checkAgain(key: string): void;
  /** The user has looked for themselves: stop checking `key`. */
  dismiss(key: string): void;
}

const ignore = () => undefined;

/** The requests the dashboard shows the effect of (the balance, the pending orders). */
const WALLET_KINDS: ReadonlySet<IntentKind> = new Set(['withdrawal', 'transfer', 'topUp']);

/**
 * One intent, one effect, whatever happens to the screen, the app or the network. Before it is
 * sent the request is kept with the account as an intent; only a refusal or a record the service
 * lists settles it, so a time-out, a dropped connection or an unreadable reply leaves it "cannot
 * tell yet", shown at the top of its screen and looked for while that screen is open.
 */
export function useCheckedRequest<K extends IntentKind, R>(
  kind: K,
  options: CheckedRequestOptions<K, R>,
): CheckedRequest<K, R> {
  const { auth, intents } = useApp();
  useNotifier(intents);
  const strings = useStrings();
  const { opening } = usePageLife();
  const [phase, setPhase] = usePageState<CheckedPhase>('idle');
  const [looking, setLooking] = usePageState<ReadonlySet<string>>(() => new Set());
  // State lags a render behind a fast double tap; this does not.
  const current = useRef<{ opening: Opening; phase: CheckedPhase } | null>(null);
  const approved = useRef<string | null>(null);
  // The intent this opening sends now: its first look after a lost reply is the send's own.
  const inFlight = useRef<string | null>(null);
  const watcher = useRef<IntentWatcher<R> | null>(null);
  const latest = useRef({ options, strings });
  latest.current = { options, strings };
  const scope = options.scope ?? '';
  const account = auth.user?.id ?? null;
  const unsettled =
    account === null
      ? []
      : (intents.unsettled(account, kind, scope) as IntentOf<K>[]).filter(
          // The intent being sent is not shown until its reply is lost: it is in the store before it goes.
          (r) => !intents.isSending(r.key) || phase === 'checking',
        );

  usePageEffect((life) => {
    // A resend the user agreed to in an earlier opening is asked about again.
    approved.current = null;
    if (account === null) return undefined;
    const of = opening;
    const watch = new IntentWatcher<R>({
      store: intents,
      account,
      kind,
      scope,
      check: (record, claimed) => latest.current.options.check(record as IntentOf<K>, claimed),
      onFound: (record, found) => void foundLater(record, found, of),
      onLooking: (keys) => {
        setLooking(keys);
      },
    });
    watcher.current = watch;
    watch.start(life);
    return () => {
      if (watcher.current === watch) watcher.current = null;
    };
  });

  useAppResume(() => watcher.current?.lookNow());

  // Found by a later look: a wallet request has changed the balance, and the screen's list is reloaded.
  const foundLater = async (record: IntentRecord, found: Found<R>, of: Opening) => {
    if (WALLET_KINDS.has(kind)) auth.refreshDashboard().catch(ignore);
    const { options: now, strings: texts } = latest.current;
    showSnackBar(texts.intentWentThrough(describeIntent(texts, record)), { opening: of });
    await now.onFoundLater?.(found.result, of);
  };

  const move = useCallback(
    (of: Opening, next: CheckedPhase) => {
      current.current = { opening: of, phase: next };
      if (of.current) setPhase(next === 'held' ? 'idle' : next);
    },
    [setPhase],
  );

  const isLocked = useCallback(
    () => current.current?.opening === opening && current.current.phase !== 'idle',
    [opening],
  );

  const ask = async (form: string): Promise<boolean> => {
    if (account === null) return false;
    const fingerprint = formFingerprint(form);
    if (approved.current === fingerprint) return true;
    const earlier = intents.unsettled(account, kind, scope);
    const same = earlier.find((r) => intents.sameForm(r, fingerprint));
    const named = same ?? earlier[0];
    if (!named) return true;
    const request = describeIntent(strings, named);
    const yes = await appDialog
      .ask({
        title: same ? strings.intentResendTitle : strings.intentNewTitle,
        message: same ? strings.intentResendMessage(request) : strings.intentNewMessage(request),
        confirmLabel: same ? strings.intentResendConfirm : strings.intentNewConfirm,
        cancelLabel: strings.cancel,
      })
      .catch(() => false);
    approved.current = yes ? fingerprint : null;
    return yes;
  };

  const send: CheckedRequest<K, R>['send'] = async (form, draft, onOutcome, confirm) => {
    if (isLocked() || !opening.current || account === null) return;
    const of = opening;
    move(of, 'held');
    let handled: void | 'leaving' = undefined;
    try {
      if (!(await ask(form)) || !of.current) return;
      if (confirm && (!(await confirm(of)) || !of.current)) return;
      approved.current = null;
      move(of, 'sending');
      const outcome = await sendIntent(of, form, draft);
      handled = await onOutcome(outcome, of);
    } finally {
      if (handled !== 'leaving') move(of, 'idle');
    }
  };

  const sendIntent = async (
    of: Opening,
    form: string,
    draft: SendDraft<K, R>,
  ): Promise<RequestOutcome<R>> => {
    const record = await intentFor(formFingerprint(form), draft);
    inFlight.current = record.key;
    try {
      return await sendAndSettle(of, record, draft);
    } finally {
      inFlight.current = null;
      intents.sendingNow(record.key, false);
    }
  };

  const sendAndSettle = async (
    of: Opening,
    record: IntentRecord,
    draft: SendDraft<K, R>,
  ): Promise<RequestOutcome<R>> => {
    let result: R;
    try {
      result = await draft.send(record.key);
    } catch (error) {
      const failure = classifyFailure(error);
      if (failure !== 'unknown') {
        await intents.settle(record.key);
        return failure === 'notSent' ? { kind: 'notSent' } : { kind: 'failed', error };
      }
      // The money may have moved: the balance shown must not be the one from before.
      if (WALLET_KINDS.has(kind)) auth.refreshDashboard().catch(ignore);
      move(of, 'checking');
      const found = await new IntentWatcher<R>(watchOf(record)).look(record);
      if (found) return { kind: 'done', result: found.result, checked: true };
      watcher.current?.restartGaps();
      return { kind: 'unknown' };
    }
    await intents.settle(record.key, draft.idOf?.(result));
    return { kind: 'done', result, checked: false };
  };

  // The unsettled intent this form repeats, or a new one kept before anything is sent.
  const intentFor = async (fingerprint: string, draft: SendDraft<K, R>): Promise<IntentRecord> => {
    const owner = account as number;
    const repeated = intents.unsettled(owner, kind, scope).find((r) => intents.sameForm(r, fingerprint));
    if (repeated) {
      intents.sendingNow(repeated.key, true);
      return repeated;
    }
    let baseline: IntentBaseline | null = null;
    try {
      baseline = (await draft.baseline?.()) ?? null;
    } catch {
      // Sent all the same: a later look then goes by what was asked and when.
    }
    const record = {
      key: newRequestKey(),
      account: owner,
      kind,
      scope,
      what: draft.what,
      baseline,
      fingerprint,
      sentAt: Date.now(),
    } as IntentRecord;
    intents.sendingNow(record.key, true);
    await intents.add(record, latest.current.options.secret === true);
    return record;
  };

  const watchOf = (record: IntentRecord) => ({
    store: intents,
    account: record.account,
    kind,
    scope,
    check: (r: IntentRecord, claimed: ReadonlySet<number>) =>
      latest.current.options.check(r as IntentOf<K>, claimed),
    onFound: ignore,
  });

  const run: CheckedRequest<K, R>['run'] = async (action) => {
    if (isLocked() || !opening.current) return;
    const of = opening;
    move(of, 'held');
    try {
      await action(of);
    } finally {
      move(of, 'idle');
    }
  };

  const checkAgain = (key: string) => {
    if (intents.get(key)) watcher.current?.lookNow();
  };

  const dismiss = (key: string) => void intents.settle(key);

  const busy = phase === 'sending' || phase === 'checking';
  // The first look after a lost reply is the send's own.
  const lookingNow =
    phase === 'checking' && inFlight.current !== null ? new Set([...looking, inFlight.current]) : looking;
  return {
    locked: phase !== 'idle',
    busy,
    isLocked,
    unsettled,
    looking: lookingNow,
    send,
    run,
    checkAgain,
    dismiss,
  };
}

/** A random request key (RFC 4122 version 4). */
function newRequestKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context browsers leave randomUUID out; the same bits from getRandomValues.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sixteen bytes were asked for, so both are there.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
