// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';

import { HttpTransportError } from '../platform/http';
import { ok } from '../testing/fakeService';
import { dashboardRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';

// Outcomes a browser cannot produce: Android tells a connection refused before anything went out.

describe('a request whose connection was refused before anything was sent', () => {
  it('says it was not sent, keeps no intent and leaves the button for another try', async () => {
    // The amount travels in the address as text, 100.0; the kept intent below holds it as 10000, a
    // hundred times as much.
    const app = await renderScreen('/deposit/confirm?amount=100.0', { signedIn: dashboardRecord() });
    app.service.on('GET', '/wallet/topup/pending', ok({ items: [] }));
    // A failure marked `notSent` is not an unknown outcome, so the hook settles the intent at once
    // and never asks the service whether it went through.
    app.service.on('POST', '/wallet/topup', () => {
      throw new HttpTransportError('Could not connect to the server.', 'notSent');
    });
    const button = await app.page().findByRole('button', { name: app.strings.proceedToPayment });

    await app.user.click(button);

    expect(await app.snackBar()).toBe(app.strings.outcomeNotSent);
    expect(app.root.intents.unsettled(app.root.auth.user!.id, 'topUp')).toEqual([]);
    // The intent was added before the send, so empty lists prove that settling also erased the
    // stored copy. Nothing is claimed either, as no record of the service was matched to it.
    expect(app.storage.pendingIntents).toEqual({ intents: [], claimed: [] });
    // The handler did not answer `'leaving'`, so the form's lock went back to idle.
    expect(button).toHaveProperty('disabled', false);
    expect(app.service.sentTo('POST', '/wallet/topup')).toHaveLength(1);
  });

  it('keeps the intent, on the device, when the connection broke after sending', async () => {
    const app = await renderScreen('/deposit/confirm?amount=100.0', { signedIn: dashboardRecord() });
    app.service.on('GET', '/wallet/topup/pending', ok({ items: [] }));
    // Here the request may have arrived. The hook looks for it in what the service lists, finds
    // nothing in the empty list, and so the intent stays unsettled.
    app.service.on('POST', '/wallet/topup', () => {
      throw new HttpTransportError('The connection failed.', 'network');
    });
    await app.user.click(await app.page().findByRole('button', { name: app.strings.proceedToPayment }));

    expect(await app.page().findByText(/may have gone through/)).toBeTruthy();
    const [kept] = app.root.intents.unsettled(app.root.auth.user!.id, 'topUp');
    expect(kept).toMatchObject({ kind: 'topUp', what: { amount: 10000 }, baseline: { ids: [] } });
    // The key that was sent must be the one kept: a resend of the same form reuses it, which lets
    // the service recognise the repeat.
    expect(app.service.sentTo('POST', '/wallet/topup')[0]?.request.headers['Idempotency-Key']).toBe(
      kept?.key,
    );
  });
});

describe('a request under way', () => {
  it('is not shown as one that may have gone through while its reply is still coming', async () => {
    const app = await renderScreen('/deposit/confirm?amount=100.0', { signedIn: dashboardRecord() });
    app.service.on('GET', '/wallet/topup/pending', ok({ items: [] }));
    const reply = app.service.hold('POST', '/wallet/topup');
    await app.user.click(await app.page().findByRole('button', { name: app.strings.proceedToPayment }));
    await reply.sent;

    // The store already holds the intent, but the hook filters out one being sent until its phase
    // is `checking`. Both assertions are needed: nothing on the page, yet one in the store.
    expect(app.page().queryByText(/may have gone through/)).toBeNull();
    expect(app.root.intents.unsettled(app.root.auth.user!.id, 'topUp')).toHaveLength(1);
  });
});
