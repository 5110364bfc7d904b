// Shared pieces of the browser benchmarks: builds, servers on loopback, a throttled phone page in
// headless Chromium, the probe every measured page carries, statistics and the printed table.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Rounds per figure: medians of this many cold starts. */
export const ROUNDS = Number(process.env.BENCH_ROUNDS || 9);
/** CPU slow-down applied to every measured page (a mid-range phone against this machine). */
export const CPU_THROTTLE = 4;
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export const BUILDS = {
  app: { outDir: 'dist', args: [] },
  e2e: { outDir: 'dist-e2e', args: ['--mode', 'e2e', '--outDir', 'dist-e2e'] },
  floor: { outDir: 'bench-results/floor', args: ['--config', 'bench/blank/vite.config.ts'] },
};

/**
 * Builds what a benchmark measures, fresh, so a figure never comes from a stale bundle.
 * `npm run bench` builds everything once and tells the benchmarks through BENCH_BUILT.
 */
export function build(...names) {
  if (process.env.BENCH_BUILT === '1') return;
  for (const name of names) {
    const { args } = BUILDS[name];
    const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (run.status !== 0) throw new Error(`the ${name} build failed`);
  }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts a command in its own process group and resolves once it prints `ready`; `stop()` ends it. */
export function startServer(command, args, ready, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${command} did not start: ${output.slice(-400)}`));
    }, 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve({ stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited (${code}): ${output.slice(-400)}`));
    });
  });
}

/** Serves a build on a free port; resolves to { origin, stop }. */
export async function preview(outDir) {
  const port = await freePort();
  const server = await startServer(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    new RegExp(`:${port}`),
  );
  return { ...server, origin: `http://127.0.0.1:${port}` };
}

/** Starts the local service on a free port; resolves to { origin, stop, control }. */
export async function sandbox() {
  const port = await freePort();
  const server = await startServer(
    'npx',
    ['tsx', 'sandbox/main.ts'],
    new RegExp(`http://127\\.0\\.0\\.1:${port}`),
    { PORT: String(port) },
  );
  const origin = `http://127.0.0.1:${port}`;
  const control = async (method, path, body) => {
    const res = await fetch(`${origin}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return { ...server, origin, control };
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launch(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath, args: [...BROWSER_ARGS, ...extraArgs] });
}

/**
 * A browser process of its own with a profile on disk: a cold start every time, while what the
 * app stored (the encrypted token in IndexedDB) survives into the next launch on the same profile.
 */
export function launchProfile(profileDir, extraArgs = []) {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath,
    args: [...BROWSER_ARGS, ...extraArgs],
    ...PHONE,
  });
}

export function tempProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'vk-bench-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Throttles the page's CPU, turns the HTTP cache off and, when asked, slows the network the way
 * Lighthouse's mobile preset does (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 */
export async function throttle(page, { network = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  return cdp;
}

/**
 * Runs in every measured page before its own scripts: notes when each Ionic page has entered
 * (`ionViewDidEnter`) and when its transition has ended as well (`settled`: no animation left on
 * it), the long tasks, the largest contentful paint and every frame drawn while `__bench.frames`
 * is on. Each selector in `watch` gets the time of the first frame that draws an element matching
 * it (`__bench.drawn`) on a page that shows (not kept invisible or hidden by Ionic, and after its
 * custom element has rendered), taken in the page itself so the benchmark's own polling adds
 * nothing to it.
 */
export function installProbe(watch = []) {
  const bench = { enters: [], settled: [], longTasks: [], lcp: 0, frames: null, drawn: {} };
  window.__bench = bench;
  const showing = (element) => {
    const page = element.closest('.ion-page');
    if (page && (page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')))
      return false;
    // Stencil keeps a custom element hidden until it has rendered.
    return !element.tagName.includes('-') || element.classList.contains('hydrated');
  };
  if (watch.length > 0) {
    const observer = new MutationObserver(() => {
      for (const selector of watch) {
        if (selector in bench.drawn) continue;
        const element = [...document.querySelectorAll(selector)].find(showing);
        if (!element) continue;
        bench.drawn[selector] = null;
        requestAnimationFrame(() => (bench.drawn[selector] = performance.now()));
      }
      if (watch.every((selector) => selector in bench.drawn)) observer.disconnect();
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      const page = event.target;
      bench.enters.push({ page, at: performance.now() });
      const settle = () => {
        // The app's new roots slide in over a still of the page left (src/router/rootTransition.ts).
        const moving = page.getAnimations().some((a) => a.playState === 'running');
        if (moving || document.querySelector('.vk-root-still')) requestAnimationFrame(settle);
        else bench.settled.push({ page, at: performance.now() });
      };
      settle();
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // an engine without these entry types leaves the figures empty
  }
}

/**
 * Asks the page for `read(arg)` every 100 ms until it gives something other than null. Plain
 * evaluation, not Playwright's waitForFunction: that one first compiles Playwright's selector
 * engine in the page (about 100 ms of main-thread work at 4x CPU), which would land in the middle
 * of the start-up being measured.
 */
async function pollPage(page, read, arg, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(read, arg);
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${arg ?? read}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until a page holding `selector` has finished entering; resolves to that moment (ms since navigation). */
export function shownAt(page, selector, timeout = 60_000) {
  return pollPage(
    page,
    (sel) => window.__bench.enters.find((e) => e.page.matches(sel) || e.page.querySelector(sel))?.at ?? null,
    selector,
    timeout,
  );
}

/** Waits until a page holding `selector` has entered and its transition has ended; resolves to that moment. */
export function settledAt(page, selector, timeout = 60_000) {
  return pollPage(
    page,
    (sel) => window.__bench.settled.find((e) => e.page.matches(sel) || e.page.querySelector(sel))?.at ?? null,
    selector,
    timeout,
  );
}

/** When the first element matching a selector in the probe's `watch` list was drawn (ms since navigation). */
export function drawnAt(page, selector, timeout = 30_000) {
  return pollPage(page, (sel) => window.__bench.drawn[sel] ?? null, selector, timeout);
}

/** The first contentful paint, waiting for it: a page can finish entering before it is painted. */
export function firstContentfulPaint(page) {
  return pollPage(
    page,
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    30_000,
  );
}

/**
 * Lighthouse's total blocking time: the part over 50 ms of each long task between the first
 * contentful paint and the time to interactive (the end of the last long task before five quiet
 * seconds). Waits for those quiet seconds, at most `capMs` after navigation.
 */
export async function totalBlockingTime(page, capMs = 20_000) {
  const quietMs = 5000;
  for (;;) {
    const { now, tasks, fcp } = await page.evaluate(() => ({
      now: performance.now(),
      tasks: window.__bench.longTasks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    const lastEnd = Math.max(fcp, ...tasks.map((t) => t.start + t.duration));
    if (now - lastEnd >= quietMs || now >= capMs) {
      return tasks
        .filter((t) => t.start + t.duration > fcp)
        .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    }
    await page.waitForTimeout(Math.min(quietMs - (now - lastEnd), capMs - now) + 50);
  }
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const ms = (n) => (Number.isFinite(n) ? `${Math.round(n).toLocaleString('en')} ms` : 'n/a');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (value, floor) =>
  Number.isFinite(value) && Number.isFinite(floor) && floor > 0 ? `${(value / floor).toFixed(2)}x` : '-';

/**
 * Prints one figure a line: the app's value, the floor's value measured in the same run, the
 * ratio and the goal, so a reader sees at once where the app stands.
 */
export function figure(name, value, { floor, goal, format = ms } = {}) {
  const parts = [`${name}: ${format(value)}`];
  if (floor !== undefined) parts.push(`floor ${format(floor)}`, `ratio ${ratio(value, floor)}`);
  if (goal) parts.push(`goal ${goal}`);
  console.log(parts.join(' | '));
}

/** Stops every server however the benchmark ends. */
export async function withServers(body) {
  const servers = [];
  const stopAll = () => servers.forEach((s) => s.stop());
  process.once('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  try {
    return await body(servers);
  } finally {
    stopAll();
  }
}
