// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ok } from '../testing/fakeService';
import { dashboardRecord, userRecord } from '../testing/records';
import { renderScreen } from '../testing/renderScreen';

describe('off line', () => {
  // The texts looked for come from the rendered app's own strings, so the same steps serve both
  // languages.
  it.each(['en', 'ar'] as const)(
    '(%s) the banner comes and goes, the send waits with its reason, and what was typed stays',
    async (language) => {
      const app = await renderScreen('/profile/password', { language, signedIn: dashboardRecord() });
      const { strings, platform } = app;
      // Looked up afresh on each call: OnlineOnlyButton returns a different tree off line, so
      // React mounts a new button and an element kept from before would be stale.
      const send = () => app.page().getByRole('button', { name: strings.changePassword });
      await app.user.type(app.page().getByLabelText(strings.password), 'N3w-secret!');

      act(() => platform.network.setOnline(false));
      // Searched in the whole screen, as the banner is drawn beside the app's screens and not
      // inside one.
      expect(await screen.findByText(strings.offlineBanner)).toBeTruthy();
      expect(send()).toHaveProperty('disabled', true);
      // The id is generated by `useId`, so the link is proved by comparing the two attributes.
      expect(send().getAttribute('aria-describedby')).toBe(
        app.page().getByText(strings.notAvailableOffline).getAttribute('id'),
      );
      expect(app.page().getByLabelText(strings.password)).toHaveProperty('value', 'N3w-secret!');

      act(() => platform.network.setOnline(true));
      await waitFor(() => expect(screen.queryByText(strings.offlineBanner)).toBeNull());
      expect(app.page().queryByText(strings.notAvailableOffline)).toBeNull();
      expect(send()).toHaveProperty('disabled', false);
      expect(app.page().getByLabelText(strings.password)).toHaveProperty('value', 'N3w-secret!');
    },
  );

  it('home asks for the dashboard once when the network comes back, and signs nobody out', async () => {
    const app = await renderScreen('/home', { signedIn: dashboardRecord() });
    app.service.on('GET', '/dashboard', ok(dashboardRecord()));
    await app.page().findByText(app.strings.latestTransactions);
    const asked = () => app.service.sentTo('GET', '/dashboard').length;
    // Counted once the transactions are on show, so requests made up to then belong to the
    // baseline.
    const before = asked();

    act(() => app.platform.network.setOnline(false));
    await screen.findByText(app.strings.offlineBanner);
    // A repeated off line report must not cause a request either.
    act(() => app.platform.network.setOnline(false));
    expect(asked()).toBe(before);

    act(() => app.platform.network.setOnline(true));
    // The same state reported twice is one return of the network: from a baseline of 1 the count
    // must become 2, not 3.
    act(() => app.platform.network.setOnline(true));
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(app.root.auth.status).toBe('authenticated');
  });

  it("does not send a link's one-time confirmation again when the network comes back", async () => {
    const app = await renderScreen('/profile/email-verify?token=abc', {
      signedIn: dashboardRecord(),
      // The confirmation goes out without a tap, so its reply is set up here and not after
      // `renderScreen` has returned.
      arrange: ({ platform }) =>
        void platform.http.on('POST', '/auth/confirm-email-change', ok({ user: userRecord() })),
    });
    await app.page().findByText(app.strings.emailVerifySuccess);

    act(() => app.platform.network.setOnline(false));
    await screen.findByText(app.strings.offlineBanner);
    act(() => app.platform.network.setOnline(true));
    // The banner's going shows that the return of the network has reached the screens before the
    // requests are counted.
    await waitFor(() => expect(screen.queryByText(app.strings.offlineBanner)).toBeNull());
    expect(app.page().getByText(app.strings.emailVerifySuccess)).toBeTruthy();
    expect(app.service.sentTo('POST', '/auth/confirm-email-change')).toHaveLength(1);
  });
});
