import type { Page } from '@playwright/test';

import { expect, shownPage } from './fixtures';
import type { TestBridgeSetup } from '../src/platform/testBridge';

export const PASSWORD = 'Passw0rd!';

/** Sets what the fake platform does from the first frame on (biometrics, launch link, push). */
export async function setUpBridge(page: Page, setup: TestBridgeSetup): Promise<void> {
  await page.addInitScript((value) => {
    window.__VK_E2E_SETUP__ = value;
  }, setup);
}

/** Stores the interface language before the app starts. */
export async function useLanguage(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify(value)), code);
}

/** Signs in with the password form and waits until the guard has moved on from the login screen. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/login');
  const screen = shownPage(page);
  await screen.getByLabel(/Email Address|البريد الإلكتروني/).fill(email);
  await screen.getByLabel(/^(Password|كلمة المرور)$/).fill(password);
  await screen.getByRole('button', { name: /^(Login|تسجيل الدخول)$/ }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}
