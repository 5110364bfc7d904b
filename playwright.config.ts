import { defineConfig, devices } from '@playwright/test';

import { E2E_APP_PORT, E2E_SANDBOX_BASE_PORT, E2E_WORKERS } from './e2e/ports';
import { CHROMIUM_PATHS, findChromium } from './scripts/chromium';

// `npm run test:e2e` finds (or installs) Chromium first and names it in CHROMIUM_PATH.
const chromium = process.env.CHROMIUM_PATH || findChromium() || CHROMIUM_PATHS[0];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      // One sandbox instance per worker, so tests never see each other's state.
      command: `npx tsx sandbox/main.ts`,
      env: {
        PORT: String(E2E_SANDBOX_BASE_PORT),
        SANDBOX_INSTANCES: String(E2E_WORKERS),
        // The mailed links' pages send the browser on to the app under test.
        SANDBOX_APP_ORIGIN: `http://127.0.0.1:${E2E_APP_PORT}`,
      },
      url: `http://127.0.0.1:${E2E_SANDBOX_BASE_PORT}/__sandbox/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${process.env.E2E_DIST || 'dist-e2e'} --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
