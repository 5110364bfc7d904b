import { watchTextScale } from './core/theme';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from './app/App';
import { AppRoot } from './app/appRoot';
import { prepareRoute } from './app/routes';
import { StartupFailure } from './app/StartupFailure';
import { AppStrings, loadLanguageTexts } from './core/l10n/appStrings';
import { warmFaces } from './core/theme/fontWarmup';
import { createPlatform } from './platform/createPlatform';
import type { Platform } from './platform/platform';
import { launchLinkFromAddress } from './router/addressLaunchLink';
import { navigation } from './router/navigation';
import { splashFaces } from './screens/splash/splashFaces';
import { CountryDetectionService } from './services/countryDetectionService';
import { StorageService } from './services/storageService';

async function loadPlatform(addressLaunchUrl: string | null): Promise<Platform> {
  if (import.meta.env.VITE_TEST_BRIDGE === 'true')
    return (await import('./platform/testBridge')).createTestPlatform(addressLaunchUrl);
  return createPlatform(addressLaunchUrl);
}

/**
 * In a browser, an address in one of the service's link forms (where its link pages send the
 * browser) is the launch link: the app then starts at "/" like any launch, and the splash screen
 * routes to the link's screen once the session is known.
 */
function takeAddressLaunchLink(): string | null {
  const link = launchLinkFromAddress(window.location);
  if (link !== null) window.history.replaceState(null, '', '/');
  return link;
}

async function start(view: Root): Promise<void> {
  // 1. The UI binding; the system back is handled by the app itself, page by page.
  // With reduced motion asked for, pages and dialogs appear without sliding or fading in.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  setupIonicReact({
    mode: 'md',
    hardwareBackButton: false,
    swipeBackEnabled: false,
    animated: !reducedMotion,
  });
  // The layout follows the system's text size.
  watchTextScale();
  // 2. Firebase is initialised natively from the build's google-services.json.
  const platform = await loadPlatform(takeAddressLaunchLink());
  try {
    // 3-4. The preferences store, then the language settled before the first frame.
    const storage = await StorageService.open(platform.preferences, platform.secureStore);
    await storage.ensureLocaleInitialized();
    await loadLanguageTexts(storage.locale);
    // 5. Country detection for the phone fields, started without waiting.
    const country = new CountryDetectionService(storage, platform.http);
    void country.getCountryCode().catch(() => undefined);
    // 6. The application root, created once for the life of the process.
    const root = new AppRoot(platform, storage, country);
    // Screens load their code on first use; the one opened first is fetched before it shows.
    navigation.setPreparer(prepareRoute);
    await prepareRoute(window.location.pathname)?.catch(() => undefined);
    root.start();
    // The splash screen's faces are on their way before its first layout.
    warmFaces(splashFaces(AppStrings.forLanguage(storage.locale).tagline));
    view.render(
      <StrictMode>
        <App root={root} />
      </StrictMode>,
    );
  } catch {
    await loadLanguageTexts(StorageService.deviceLocaleCode()).catch(() => undefined);
    view.render(<StartupFailure onRetry={() => window.location.reload()} />);
  }
}

void start(createRoot(document.getElementById('root') as HTMLElement));
