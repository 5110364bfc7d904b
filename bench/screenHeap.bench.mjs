// What opening and leaving the deposit and payment screens leaves behind: the JS heap after a
// forced garbage collection, the DOM nodes, the event listeners and the live timers, after 1, 10,
// 30 and 60 cycles. The first cycles warm up compiled code and caches; growth is read between
// cycles 30 and 60, where a screen that leaves a timer, a poll or a listener behind keeps adding.
// Page animations are off here so 60 cycles take seconds; they are not what is measured.
import { PHONE, build, launch, mb, preview, sandbox, withServers } from './lib.mjs';

const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';
const CHECKPOINTS = [1, 10, 30, 60];

/** Counts live timers: a timeout until it fires or is cleared, an interval until it is cleared. */
function countTimers() {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (handler, ...rest) {
    const id = st.call(
      window,
      typeof handler === 'function'
        ? (...args) => {
            live.delete(id);
            handler(...args);
          }
        : handler,
      ...rest,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    ct.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = si.apply(window, args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci.call(window, id);
  };
  window.__liveTimers = () => live.size;
  window.Ionic = { config: { animated: false } };
}

/** The page on show; Ionic keeps left pages in the DOM, hidden. */
const shown = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function counts(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__liveTimers());
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, timers };
}

async function cycle(page) {
  await shown(page).getByRole('main').getByRole('button', { name: 'Deposit', exact: true }).click();
  await page.waitForURL(/\/deposit$/);
  await shown(page).locator('.deposit').waitFor();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home$/);
  await shown(page).getByRole('button', { name: 'Pending', exact: true }).click();
  await page.waitForURL(/\/deposits\/pending$/);
  await shown(page).locator('.pending-deposit').first().click();
  await page.waitForURL(/\/deposit\/pay\/\d+$/);
  await shown(page).locator('.payment-amount').waitFor();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/deposits\/pending$/);
  await page.locator('.payment-view').waitFor({ state: 'detached' });
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/home$/);
  await shown(page).locator('.home').waitFor();
}

const line = (label, c) =>
  `${label}: heap ${mb(c.heap)}, ${c.nodes} DOM nodes, ${c.listeners} listeners, ${c.timers} live timers`;

async function main() {
  build('e2e');
  await withServers(async (servers) => {
    const service = await sandbox();
    servers.push(service);
    const app = await preview('dist-e2e');
    servers.push(app);
    await service.control('POST', '/topups', { email: EMAIL, amount: 100 });

    const browser = await launch(['--js-flags=--expose-gc']);
    try {
      const context = await browser.newContext({ ...PHONE, baseURL: app.origin });
      await context.addInitScript((origin) => {
        globalThis.__VK_E2E_SANDBOX__ = origin;
        localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify('en'));
      }, service.origin);
      await context.addInitScript(countTimers);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);

      await page.goto('/login');
      await shown(page).getByLabel('Email Address', { exact: true }).fill(EMAIL);
      await shown(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
      await shown(page).getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL(/\/home$/);
      await shown(page).getByRole('button', { name: 'Pending', exact: true }).waitFor();
      // Let the background load of every screen's code finish first.
      await page.waitForTimeout(3000);

      console.log(
        'deposit and payment screens, one cycle = home > deposit > home > pending > payment > pending > home',
      );
      console.log(line('before the first cycle', await counts(page, cdp)));
      const at = {};
      let done = 0;
      for (const target of CHECKPOINTS) {
        while (done < target) {
          await cycle(page);
          done += 1;
        }
        at[target] = await counts(page, cdp);
        console.log(line(`after ${target} cycles`, at[target]));
      }
      const [a, b] = [at[30], at[60]];
      console.log(
        `growth from cycle 30 to 60: heap ${((b.heap - a.heap) / 1024).toFixed(1)} KB (${((b.heap - a.heap) / 30 / 1024).toFixed(2)} KB a cycle), ` +
          `${b.nodes - a.nodes} DOM nodes, ${b.listeners - a.listeners} listeners, ${b.timers - a.timers} timers`,
      );
    } finally {
      await browser.close();
    }
  });
}

main().catch((error) => {
  console.log(`deposit and payment heap benchmark could not run: ${error.message}`);
  process.exitCode = 1;
});
