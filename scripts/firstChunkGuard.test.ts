/*
 * Checks the search for an import chain on a small hand-made graph, then the kept-out patterns on
 * sample module paths; no bundle is built.
 */
import { describe, expect, it } from 'vitest';

import { importChain, KEPT_OUT_OF_FIRST_CHUNK } from './firstChunkGuard';

describe('the first chunk guard', () => {
  it('names the shortest chain of imports from the entry to a module kept out', () => {
    // Maps each module to those that import it, so the search climbs from `plans` to `main`.
    // Through `registerForm` the chain has five modules, through `fieldRules` and `supportFormat`
    // six.
    const importers: Record<string, string[]> = {
      plans: ['phoneRules'],
      phoneRules: ['fieldRules', 'registerForm'],
      fieldRules: ['supportFormat'],
      supportFormat: ['supportRoutes'],
      registerForm: ['supportRoutes'],
      supportRoutes: ['main'],
    };
    const chain = importChain(
      'plans',
      (id) => importers[id] ?? [],
      (id) => id === 'main',
    );
    expect(chain).toEqual(['main', 'supportRoutes', 'registerForm', 'phoneRules', 'plans']);
    // With no importers the queue runs dry before an entry turns up, which gives null.
    expect(
      importChain(
        'orphan',
        () => [],
        (id) => id === 'main',
      ),
    ).toBeNull();
  });

  // The `false` rows guard against patterns that match too much, such as one taking in all of
  // Ionic's components.
  it.each([
    ['/app/node_modules/libphonenumber-js/metadata.min.json.js', true],
    ['/app/node_modules/zxing-wasm/dist/reader/index.js', true],
    ['/app/node_modules/@ionic/core/components/ion-modal.js', true],
    ['/app/src/screens/auth/LoginScreen.tsx', true],
    ['/app/src/screens/splash/SplashScreen.tsx', false],
    ['/app/src/screens/lock/LockScreen.tsx', false],
    ['/app/src/screens/support/supportRoutes.tsx', false],
    ['/app/node_modules/@ionic/core/components/ion-router-outlet.js', false],
  ])('%s is kept out: %s', (id, kept) => {
    expect(KEPT_OUT_OF_FIRST_CHUNK.some((rule) => rule.pattern.test(id))).toBe(kept);
  });
});
