// @vitest-environment happy-dom
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { defined } from '../../testing/defined';
import { dashboardRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';

describe('the biometric switch of the profile hub', () => {
  it('takes no taps while the system prompt is open, and moves once the check passed', async () => {
    const app = await renderScreen('/profile', { signedIn: dashboardRecord() });
    const { biometric } = app.platform;
    // Set before the tap, so the check stays open until `settle` and the state in between can be
    // observed.
    biometric.holdChecks = true;
    const toggle = await app.page().findByRole('switch', { name: app.strings.biometricLogin });

    await app.user.click(toggle);
    // Comparing the whole list also proves that the tap opened exactly one prompt.
    expect(biometric.checks.map((check) => check.prompt.reason)).toEqual([app.strings.biometricReason]);
    expect(toggle).toHaveProperty('disabled', true);
    // The switch must not run ahead of the result.
    expect(toggle.getAttribute('aria-checked')).toBe('false');

    biometric.settle('success');
    // The result reaches the switch asynchronously; the two checks after this one rely on that
    // wait.
    await vi.waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('true'));
    expect(toggle).toHaveProperty('disabled', false);
    expect(app.storage.biometricEnabled).toBe(true);
  });

  // The second value is what is stored beforehand, the opposite of the direction in the name: "on"
  // starts from false.
  it.each([
    ['on', false],
    ['off', true],
  ])('a switch to %s that the device cannot store says so and shows what is stored', async (_to, stored) => {
    const app = await renderScreen('/profile', {
      signedIn: dashboardRecord(),
      arrange: ({ storage }) => storage.setBiometricEnabled(stored),
    });
    // Put in place after `arrange` has stored the starting value, so that write succeeds and the
    // one caused by the tap fails.
    vi.spyOn(app.platform.preferences, 'set').mockRejectedValue(new Error('storage full'));
    const toggle = await app.page().findByRole('switch', { name: app.strings.biometricLogin });
    expect(toggle.getAttribute('aria-checked')).toBe(String(stored));

    await app.user.click(toggle);
    expect(await app.snackBar()).toBe(app.strings.errorGeneric);
    // For the "on" case this reads "false" both before and after the tap.
    expect(toggle.getAttribute('aria-checked')).toBe(String(stored));
    expect(toggle).toHaveProperty('disabled', false);
  });
});

describe('the profile header', () => {
  it.each([
    ['an address of blanks shows the person outline', '   ', false, 1],
    ['a picture that fails to load leaves the circle empty', 'https://veskara.app/gone.jpg', true, 0],
  ])('%s', async (_case, avatarUrl, fails, outlines) => {
    const app = await renderScreen('/profile', { signedIn: dashboardRecord({ user: { avatarUrl } }) });
    await app.page().findByText('Amina Haddad');
    const header = defined(document.querySelector('.ion-page:not(.ion-page-hidden) .profile-header'));
    if (fails) fireEvent.error(defined(header.querySelector('img')));
    expect(header.querySelector('img')).toBeNull();
    expect(header.querySelectorAll('.vk-icon')).toHaveLength(outlines);
    expect(document.querySelector('ion-toast.vk-snack-bar')).toBeNull();
  });
});
