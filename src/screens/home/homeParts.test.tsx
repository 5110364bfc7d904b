// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { UserModel } from '../../models/account';
import { navigation } from '../../router/navigation';
import { userRecord } from '../../testing/records';
import { HomeStatusBanner } from './HomeStatusBanner';
import { QuickActions } from './QuickActions';

const en = new AppStrings('en');
/**
 * In screen order: the tiles are compared as a list, so a reordered action fails too.
 */
const labels = ['Deposit', 'Withdraw', 'Transfer', 'Pending'];

describe('QuickActions', () => {
  // No user and a user without the permission must lock the tiles in the same way. The tappable
  // case comes last, so its recorded call cannot reach the locked ones.
  it.each([
    ['no user', null, false],
    ['no wallet permission', UserModel.fromJson(userRecord({ canUseWallet: false })), false],
    ['the wallet permission', UserModel.fromJson(userRecord({ canUseWallet: true })), true],
  ])('with %s the four tiles are tappable: %s', async (_case, current, tappable) => {
    // Stubbed so that a tap records its route without moving the real router.
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const { container } = render(<QuickActions auth={{ user: current }} strings={en} />);
    // Found by role in both states, because a locked tile keeps its button role.
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(labels);
    // A tappable tile must lack the attribute altogether, hence null and not "false".
    for (const tile of tiles) expect(tile.getAttribute('aria-disabled')).toBe(tappable ? null : 'true');
    // This tile goes straight to `navigation.push`; the other three pass the access check first
    // and then use `go`, which is not stubbed here.
    await userEvent.click(screen.getByRole('button', { name: 'Pending' }));
    expect(push.mock.calls).toEqual(tappable ? [['/deposits/pending']] : []);
    // The dimmed look of a locked wallet: the class is what draws it.
    expect(container.querySelector('.home-actions--locked') !== null).toBe(!tappable);
  });
});

describe('HomeStatusBanner', () => {
  // `as const` keeps each status a literal, as the component's prop asks; a plain string would not
  // type-check.
  it.each([
    ['unverified', 'Verify Your Email', 'Enter the OTP sent to your email.', '#F59E0B'],
    ['pending', 'Account Under Review', 'Your documents are being reviewed.', '#3B82F6'],
  ] as const)('%s shows %s', (status, title, body, color) => {
    const { container } = render(<HomeStatusBanner status={status} strings={en} />);
    const heading = screen.getByRole('heading', { level: 2, name: title });
    // Looking up the body as the heading's next sibling also pins their order in the banner.
    expect(heading.nextElementSibling?.textContent).toBe(body);
    // The banner's colour tells the state apart; it travels as this variable.
    expect(container.querySelector('section')?.style.getPropertyValue('--vk-banner-color')).toBe(color);
  });

  it('shows nothing for an approved account', () => {
    const { container } = render(<HomeStatusBanner status="approved" strings={en} />);
    // Even an empty wrapper element would fail this.
    expect(container.innerHTML).toBe('');
  });
});
