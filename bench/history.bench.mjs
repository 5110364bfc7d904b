// The transaction history with 3,000 rows: how long the first page takes to show, and how smooth
// scrolling to the end stays once every row is loaded (frame times from requestAnimationFrame in
// the page). Prints one line per figure and never fails on them; it starts its own sandbox and
// preview server and stops both however it ends.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';
const TOTAL_ROWS = 3000;
const SEEDED_ROWS = 40;
const SCROLL_STEP_PX = 150;

const children = [];

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freePort(preferred) {
  if (await portIsFree(preferred)) return preferred;
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts a command in its own process group and resolves once its output matches `ready`. */
function start(command, args, env, ready, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${what} did not start in time:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited with ${code}:\n${output}`));
    });
  });
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

async function control(origin, method, path, body) {
  const res = await fetch(`${origin}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  if (!existsSync(`${ROOT}/dist-e2e/index.html`)) {
    console.log('building dist-e2e first');
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the e2e build failed');
  }

  const sandboxPort = await freePort(4392);
  const appPort = await freePort(4393);
  const origin = `http://127.0.0.1:${sandboxPort}`;
  await start(
    'npx',
    ['tsx', 'sandbox/main.ts'],
    { PORT: String(sandboxPort) },
    /http:\/\/127\.0\.0\.1:\d+/,
    'sandbox',
  );
  const added = await control(origin, 'POST', `/accounts/${EMAIL}/history`, {
    count: TOTAL_ROWS - SEEDED_ROWS,
  });
  await start(
    'npx',
    ['vite', 'preview', '--outDir', 'dist-e2e', '--port', String(appPort), '--strictPort'],
    {},
    new RegExp(`127\\.0\\.0\\.1:${appPort}`),
    'preview server',
  );

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript((sandbox) => {
      globalThis.__VK_E2E_SANDBOX__ = sandbox;
      localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify('en'));
    }, origin);

    await page.goto(`http://127.0.0.1:${appPort}/login`);
    await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'View All' }).waitFor();

    // From the tap on "View All" to the first row drawn: route change, request, first render.
    const firstPageMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const shown = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
          const button = [...shown().querySelectorAll('button')].find(
            (b) => b.textContent.trim() === 'View All',
          );
          const t0 = performance.now();
          button.click();
          const tick = () => {
            if (shown()?.querySelector('.trx-row')) resolve(performance.now() - t0);
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    console.log(`history first page shown: ${ms(firstPageMs)} (tap on View All to the first row)`);

    // Every page, one after another, as a user flinging to the end over and over would load them.
    const lastLabel = `Bulk row ${TOTAL_ROWS - SEEDED_ROWS}`;
    const loadAllMs = await page.evaluate(
      (label) =>
        new Promise((resolve, reject) => {
          const shown = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
          const t0 = performance.now();
          shown()
            .querySelector('ion-content')
            .getScrollElement()
            .then((scroller) => {
              const tick = () => {
                const rows = [...shown().querySelectorAll('.trx-row__label')];
                if (rows.some((row) => row.textContent === label)) return resolve(performance.now() - t0);
                if (performance.now() - t0 > 240_000) return reject(new Error('the last row never showed'));
                scroller.scrollTop = scroller.scrollHeight;
                requestAnimationFrame(tick);
              };
              tick();
            });
        }),
      lastLabel,
    );
    const total = added.total;
    console.log(
      `history all ${total} rows loaded by scrolling: ${ms(loadAllMs)} (${Math.ceil(total / 15)} pages)`,
    );

    // Back to the top, then a steady scroll to the very end with every row loaded.
    const frames = await page.evaluate(async (step) => {
      const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
      const scroller = await shown.querySelector('ion-content').getScrollElement();
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      scroller.scrollTop = 0;
      for (let i = 0; i < 10; i++) await nextFrame();
      const deltas = [];
      let last = await nextFrame();
      for (;;) {
        scroller.scrollTop += step;
        const now = await nextFrame();
        deltas.push(now - last);
        last = now;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        if (deltas.length > 20_000) break;
      }
      return { deltas, rowsInDom: shown.querySelectorAll('.trx-row').length };
    }, SCROLL_STEP_PX);
    const { median, p95, worst } = stats(frames.deltas);
    console.log(`history scroll frames: ${frames.deltas.length} at ${SCROLL_STEP_PX} px a frame`);
    console.log(`history scroll frame time median: ${ms(median)}`);
    console.log(`history scroll frame time p95: ${ms(p95)}`);
    console.log(`history scroll frame time worst: ${ms(worst)}`);
    console.log(`history rows in the DOM at the end: ${frames.rowsInDom} of ${total}`);
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.log(`history bench could not finish: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  })
  .finally(stopAll);
