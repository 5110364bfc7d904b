// Screen tests: the whole app (its root, router, guard, lock and messages) over fake device
// facilities and an in-memory service, opened at one location in one language. The router is the
// app's own, over the test document's history, which lives in memory. Test files that use it run
// in a DOM: they start with `// @vitest-environment happy-dom`.
import { setupIonicReact } from '@ionic/react';
import { render, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, expect } from 'vitest';

import { App } from '../app/App';
import { AppRoot } from '../app/appRoot';
import { prepareRoute } from '../app/routes';
import { AppStrings } from '../core/l10n/appStrings';
import { UserModel } from '../models/account';
import { asObject, type JsonObject } from '../models/json';
import { navigation } from '../router/navigation';
import { CountryDetectionService } from '../services/countryDetectionService';
import { StorageService } from '../services/storageService';
import { type FakeService, ok } from './fakeService';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { sessionRecord } from './records';

// As the app starts, less the motion: a page change completes at once.
setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, animated: false });

export interface ScreenSetup {
  language?: 'en' | 'ar';
  /**
   * Signs in with the password first, as this dashboard record's user; the service goes on
   * answering the dashboard with it. Signed out when absent.
   */
  signedIn?: JsonObject;
  /** Runs before the app starts: what the device has stored and how its facilities behave. */
  arrange?: (device: { platform: FakePlatform; storage: StorageService }) => void | Promise<void>;
}

let running: AppRoot | null = null;

afterEach(() => {
  running?.stop();
  running = null;
  window.history.replaceState(null, '', '/');
});

/** The Ionic page on show: the last one in the outlet that is not hidden. */
function pageOnShow(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No page is on show');
  return page;
}

/** The floating message on show, as a screen reader reads it. */
function snackBarText(): string {
  const toast = document.querySelector('ion-toast.vk-snack-bar');
  if (!toast?.shadowRoot) throw new Error('No message is on show');
  return within(toast.shadowRoot as unknown as HTMLElement).getByRole('status').textContent;
}

export interface RenderedScreen {
  root: AppRoot;
  platform: FakePlatform;
  /** The service, the same as `platform.http`. */
  service: FakeService;
  storage: StorageService;
  /** The string table of the language the app was opened in. */
  strings: AppStrings;
  user: ReturnType<typeof userEvent.setup>;
  /** Queries on the page on show, found anew at each call. */
  page(): ReturnType<typeof within>;
  /** Waits for a floating message and gives its text. */
  snackBar(): Promise<string>;
  /** Waits until the app shows the location `path`. */
  shows(path: string): Promise<void>;
}

/**
 * Opens the app at `path`. The start-up has run by then (at "/" the splash screen runs it itself),
 * and the requests it made are forgotten, so `platform.http.requests` holds the screen's own.
 */
export async function renderScreen(path: string, setup: ScreenSetup = {}): Promise<RenderedScreen> {
  const language = setup.language ?? 'en';
  const platform = fakePlatform();
  const service = platform.http;
  const storage = await StorageService.open(platform.preferences, platform.secureStore);
  await storage.setLocale(language);
  await setup.arrange?.({ platform, storage });
  const root = new AppRoot(platform, storage, new CountryDetectionService(storage, service));
  running = root;
  navigation.setPreparer(prepareRoute);
  root.start();
  if (path !== '/') await root.auth.bootstrap();
  if (setup.signedIn) {
    const user = asObject(setup.signedIn.user, 'user');
    service.on('POST', '/auth/login', ok(sessionRecord(user))).on('GET', '/dashboard', ok(setup.signedIn));
    if (!(await root.auth.login(UserModel.fromJson(user).email, 'Passw0rd!')))
      throw new Error('The sign-in failed');
  }
  service.requests.splice(0);
  window.history.replaceState(null, '', path);
  await prepareRoute(path);
  render(<App root={root} />);
  await waitFor(pageOnShow);
  return {
    root,
    platform,
    service,
    storage,
    strings: new AppStrings(language),
    user: userEvent.setup(),
    page: () => within(pageOnShow()),
    snackBar: () => waitFor(snackBarText),
    shows: (expected) => waitFor(() => expect(navigation.currentPath()).toBe(expected)),
  };
}
