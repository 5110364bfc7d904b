// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { tronAddress } from '../../../sandbox/core/tron';
import { defined } from '../../testing/defined';
import { dashboardRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { ok } from '../../testing/fakeService';
import { addressBookOf } from '../../services/addressBook';

/**
 * Both tests store this address and look it up again, so the stored entry and the expectations
 * share one value.
 */
const SAVINGS = tronAddress('book-screen-savings');
/**
 * The book is stored by account id, so the signed-in user and the seeded entry must use the same
 * number.
 */
const ACCOUNT = 7;

async function openBook() {
  const app = await renderScreen('/withdraw/addresses', {
    signedIn: dashboardRecord({ user: { id: ACCOUNT } }),
    arrange: async ({ storage, platform }) => {
      // An empty withdrawal history gives the screen no recent addresses, which leaves the saved
      // entry as the one row to find.
      platform.http.on('GET', '/wallet/withdrawals', ok([]));
      await storage.setAddressBook({ [ACCOUNT]: [{ address: SAVINGS, name: 'Savings wallet', savedAt: 1 }] });
    },
  });
  // If another user were signed in, the seeded entry would sit under a foreign id and the list
  // would be empty.
  expect(defined(app.root.auth.user).id).toBe(ACCOUNT);
  return { app, account: ACCOUNT };
}

describe('the address book screen', () => {
  it('a rename the device cannot write says so and keeps what was typed', async () => {
    const { app, account } = await openBook();
    await app.user.click(await app.page().findByRole('button', { name: app.strings.renameAddress }));
    const field = app.page().getByLabelText(app.strings.addressNameLabel);
    // The form opens with the current name filled in, so it is cleared before the new one is
    // typed.
    await app.user.clear(field);
    await app.user.type(field, 'Cold storage');
    // Only the first write fails; the second reaches the real store. Spying after openBook keeps
    // the seeding out of the count of two.
    const write = vi.spyOn(app.platform.preferences, 'set').mockRejectedValueOnce(new Error('storage full'));

    await app.user.click(app.page().getByRole('button', { name: app.strings.save }));
    expect(await app.snackBar()).toBe(app.strings.addressStoreFailed);
    expect(field).toHaveProperty('value', 'Cold storage');
    expect(addressBookOf(app.root.storage).nameOf(account, SAVINGS)).toBe('Savings wallet');

    await app.user.click(app.page().getByRole('button', { name: app.strings.save }));
    // The second save finishes asynchronously, so the stored name is polled.
    await vi.waitFor(() =>
      expect(addressBookOf(app.root.storage).nameOf(account, SAVINGS)).toBe('Cold storage'),
    );
    expect(write).toHaveBeenCalledTimes(2);
  });

  // The route is opened directly, so there is nothing to pop and the pick has to navigate to
  // "/withdraw".
  it('opened with no form beneath, a pick opens the withdrawal form with the address', async () => {
    const { app } = await openBook();
    await app.user.click(await app.page().findByRole('button', { name: /Savings wallet/ }));
    await app.shows('/withdraw');
    await vi.waitFor(() =>
      expect(app.page().getByLabelText(app.strings.trc20Address)).toHaveProperty('value', SAVINGS),
    );
  });
});
