// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { TextKey } from '../../core/l10n/appStrings';
import { cents } from '../../core/utils/money';
import { HttpTransportError } from '../../platform/http';
import { defined } from '../../testing/defined';
import { ok, refused } from '../../testing/fakeService';
import { dashboardRecord } from '../../testing/records';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { refreshAfterAcceptedRequest } from './useMoneyOut';

// Both kinds of money out go through one pipeline: the same guards and the same outcomes.
const KINDS = [
  {
    kind: 'withdrawal',
    path: '/withdraw',
    sentTo: '/wallet/withdraw',
    listed: ['/wallet/withdrawals', ok({ items: [] })],
    fields: [
      ['enterAmount', '60'],
      ['trc20Address', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t'],
    ],
    submit: 'submitWithdraw',
  },
  {
    kind: 'transfer',
    path: '/transfer',
    sentTo: '/wallet/transfer',
    listed: ['/wallet/transactions', ok({ items: [], pagination: { page: 1, total_pages: 1 } })],
    fields: [
      ['receiverEmail', 'friend@veskara.test'],
      ['transferAmountLabel', '10'],
    ],
    submit: 'submitTransfer',
  },
] as const satisfies readonly {
  kind: string;
  path: string;
  sentTo: string;
  listed: readonly [string, unknown];
  /**
   * Label key and text to type, in filling order. The satisfies check rejects a key that is not a
   * TextKey, while "as const" keeps the literal types that Kind is built from.
   */
  fields: readonly (readonly [TextKey, string])[];
  submit: TextKey;
}[];

type Kind = (typeof KINDS)[number];

async function filledForm(kind: Kind): Promise<{ app: RenderedScreen; form: HTMLFormElement }> {
  const app = await renderScreen(kind.path, { signedIn: dashboardRecord({ balance: cents(100000) }) });
  app.service.on('GET', kind.listed[0], kind.listed[1]);
  for (const [label, text] of kind.fields) {
    await app.user.type(await app.page().findByLabelText(app.strings[label]), text);
  }
  const button = app.page().getByRole('button', { name: app.strings[kind.submit] });
  // The tests dispatch submit on the form itself. A disabled button does not stop that event, so
  // the guard inside the submit handler has to hold.
  return { app, form: defined(button.closest('form')) };
}

async function confirm(app: RenderedScreen): Promise<void> {
  // The question appears only after the submit handler has run its checks, so the search repeats
  // until the alert's button exists.
  const yes = await waitFor(() =>
    defined(
      [...document.querySelectorAll('ion-alert button')].find(
        (button) => button.textContent === app.strings.confirm,
      ),
    ),
  );
  fireEvent.click(yes);
}

describe.each(KINDS)('the $kind', (kind) => {
  it('asks once and sends once however often the form is submitted, and a refusal keeps the form', async () => {
    const { app, form } = await filledForm(kind);
    // The reply is held back, so the request stays under way until the test answers it.
    const reply = app.service.hold('POST', kind.sentTo);

    // Two submits before the screen has drawn the first; more while the request is under way.
    fireEvent.submit(form);
    // Must stop at the lock check: the first submit takes the lock before its question is answered
    // and keeps it until the outcome.
    fireEvent.submit(form);
    await confirm(app);
    // Waiting for the request to leave puts the next two submits during the sending, not during
    // the question.
    await reply.sent;
    fireEvent.submit(form);
    fireEvent.submit(form);
    reply.answer(refused('Daily limit reached.'));

    expect(await app.snackBar()).toBe('Daily limit reached.');
    // Four submits, one POST. The alert check after it shows that the later submits left no second
    // question open.
    expect(app.service.sentTo('POST', kind.sentTo)).toHaveLength(1);
    expect(document.querySelector('ion-alert[is-open]')).toBeNull();
    for (const [label, text] of kind.fields) {
      expect(app.page().getByLabelText(app.strings[label])).toHaveProperty('value', text);
    }
  });

  it('says that nothing was sent when the connection was refused, and keeps no intent', async () => {
    const { app, form } = await filledForm(kind);
    // The handler throws instead of answering, so the failure comes from the transport and not
    // from a refusal by the service.
    app.service.on('POST', kind.sentTo, () => {
      throw new HttpTransportError('Could not connect to the server.', 'notSent');
    });

    fireEvent.submit(form);
    await confirm(app);

    expect(await app.snackBar()).toBe(app.strings.outcomeNotSent);
    // Nothing left the device, so no unsettled intent of this kind may remain for the user. The
    // button must also be enabled again, which shows that the lock was released.
    expect(app.root.intents.unsettled(defined(app.root.auth.user).id, kind.kind)).toEqual([]);
    expect(app.page().getByRole('button', { name: app.strings[kind.submit] })).toHaveProperty(
      'disabled',
      false,
    );
  });
});

describe('refreshAfterAcceptedRequest', () => {
  it('never fails, whatever the dashboard reload does', async () => {
    // A rejected reload has to be swallowed, because the success handling that follows it in
    // submit would otherwise not run.
    const failing = { refreshDashboard: () => Promise.reject(new TypeError('unreadable dashboard')) };
    await expect(refreshAfterAcceptedRequest(failing)).resolves.toBeUndefined();
    let reloaded = 0;
    // Counts the calls, so a helper that avoided failure by skipping the reload would not pass.
    await refreshAfterAcceptedRequest({ refreshDashboard: async () => void reloaded++ });
    expect(reloaded).toBe(1);
  });
});
