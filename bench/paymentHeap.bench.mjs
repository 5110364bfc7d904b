// The JavaScript heap after opening and leaving the payment screen again and again (from the
// pending-deposits list and back), once garbage has been collected: a screen that leaves a timer,
// a poll or a listener behind keeps growing it.
import { ensureBuilt, launch, sandbox, preview } from './lib.mjs';

const SANDBOX_PORT = 4390;
const APP_PORT = 4391;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
/**
 * Running totals, not extra cycles: reaching 1, 10 and 30 takes 1, then 9, then 20 more visits.
 */
const CHECKPOINTS = [1, 10, 30];
const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Sends a JSON body only when one is given, as `/reset` has none, and throws on a non-2xx status
 * so that a failed setup ends the run before anything is measured.
 */
async function control(method, path, body) {
  const res = await fetch(`${SANDBOX}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  return res.json();
}

/** The page on show; Ionic keeps left pages in the DOM, hidden. */
const shown = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Forces three collections before reading, so that garbage awaiting collection is not counted as
 * growth; the result is in bytes.
 */
async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Starts and ends on the pending list, which lets the caller repeat it; the list must hold at
 * least one deposit to click.
 */
async function openAndLeave(page) {
  await shown(page).locator('.pending-deposit').first().click();
  await page.waitForURL(/\/deposit\/pay\/\d+$/);
  await shown(page).locator('.payment-amount').waitFor();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/deposits\/pending$/);
  // Wait until the payment page is gone, so nothing of it is still animating.
  await page.locator('.payment-view').waitFor({ state: 'detached' });
}

async function main() {
  ensureBuilt('dist-e2e', ['--mode', 'e2e', '--outDir', 'dist-e2e']);
  const servers = [];
  let browser;
  try {
    servers.push(await sandbox(SANDBOX_PORT));
    servers.push(await preview('dist-e2e', APP_PORT));
    await control('POST', '/reset');
    // Tops up the same account that signs in below, after the reset; the run later waits for a row
    // in its pending list.
    await control('POST', '/topups', { email: EMAIL, amount: 100 });

    browser = await launch(['--js-flags=--expose-gc']);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: APP });
    // Registered before the first navigation, because init scripts run ahead of the page's own
    // scripts and the app must find the sandbox origin there.
    await context.addInitScript((origin) => {
      globalThis.__VK_E2E_SANDBOX__ = origin;
    }, SANDBOX);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await page.goto('/');
    await shown(page).getByLabel('Email Address', { exact: true }).fill(EMAIL);
    await shown(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await shown(page).getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await shown(page).getByRole('button', { name: 'Pending', exact: true }).click();
    await page.waitForURL(/\/deposits\/pending$/);
    await shown(page).locator('.pending-deposit').first().waitFor();

    console.log(`JS heap on the pending list before any payment screen: ${mb(await usedHeap(cdp))}`);
    let done = 0;
    for (const target of CHECKPOINTS) {
      // `done` carries over between checkpoints, so every reading is taken in the same page after
      // all earlier visits.
      while (done < target) {
        await openAndLeave(page);
        done += 1;
      }
      console.log(
        `JS heap after opening and leaving the payment screen ${target}x: ${mb(await usedHeap(cdp))}`,
      );
    }
  } finally {
    // `browser` is still undefined when a step before the launch fails, while servers already
    // started must be stopped.
    await browser?.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error) => {
  console.log(`payment heap benchmark could not run: ${error.message}`);
  // Sets the exit code instead of exiting at once, so the message above can still be written out.
  process.exitCode = 1;
});
