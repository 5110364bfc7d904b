import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { AppStrings } from '../../core/l10n/appStrings';
import { UserModel, type AccountStatus } from '../../models/account';
import { HomeStatusBanner } from './HomeStatusBanner';
import { QuickActions } from './QuickActions';

const en = new AppStrings('en');

function user(canUseWallet: boolean, status: AccountStatus = 'approved'): UserModel {
  return new UserModel({
    id: 1,
    email: 'a@veskara.test',
    fullName: 'Amina Haddad',
    status,
    phone: '',
    avatarUrl: '',
    language: 'en',
    pendingEmail: '',
    canUseWallet,
    requiresOtp: false,
  });
}

function count(html: string, pattern: RegExp): number {
  return html.match(new RegExp(pattern, 'g'))?.length ?? 0;
}

describe('QuickActions', () => {
  it.each([
    ['no user', null, false],
    ['no wallet permission', user(false), false],
    ['the wallet permission', user(true), true],
  ])('with %s the four tiles are tappable: %s', (_case, current, tappable) => {
    const html = renderToStaticMarkup(<QuickActions auth={{ user: current }} strings={en} />);
    expect(count(html, /role="button" tabindex="0"/)).toBe(tappable ? 4 : 0);
    expect(count(html, /aria-disabled="true"/)).toBe(tappable ? 0 : 4);
    expect(html.includes('home-actions--locked')).toBe(!tappable);
    for (const label of ['Deposit', 'Withdraw', 'Transfer', 'Pending']) expect(html).toContain(`>${label}<`);
  });
});

describe('HomeStatusBanner', () => {
  it.each([
    ['unverified', 'Verify Your Email', 'Enter the OTP sent to your email.', '#F59E0B'],
    ['pending', 'Account Under Review', 'Your documents are being reviewed.', '#3B82F6'],
  ] as const)('%s shows %s', (status, title, body, color) => {
    const html = renderToStaticMarkup(<HomeStatusBanner status={status} strings={en} />);
    expect(html).toContain(`>${title}</h2>`);
    expect(html).toContain(`>${body}</p>`);
    expect(html).toContain(`--vk-banner-color:${color}`);
  });

  it('shows nothing for an approved account', () => {
    expect(renderToStaticMarkup(<HomeStatusBanner status="approved" strings={en} />)).toBe('');
  });
});
