// Cold start to the login screen, and the JavaScript and CSS it takes to get there, next to a
// blank Ionic React page built with the same toolchain.
import { gzipSync } from 'node:zlib';

import { ensureBuilt, fmt, kb, launch, median, percentile, preview } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 12);
const APP_PORT = 4396;
const BLANK_PORT = 4397;

/** Loads the page in a fresh context and counts the script and style bytes until `ready` shows. */
async function load(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies = [];
  let done = false;
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const seenBeforeReady = !done;
    try {
      const body = await response.body();
      if (seenBeforeReady) bodies.push(body);
    } catch {
      // a response without a body (redirect) carries nothing
    }
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(() => performance.now());
  done = true;
  await page.waitForTimeout(50);
  const raw = bodies.reduce((sum, b) => sum + b.length, 0);
  const gzip = bodies.reduce((sum, b) => sum + gzipSync(b).length, 0);
  await context.close();
  return { ms, raw, gzip };
}

async function main() {
  ensureBuilt('dist', []);
  ensureBuilt('bench-results/blank', ['--config', 'bench/blank/vite.config.ts']);
  const app = await preview('dist', APP_PORT);
  const blank = await preview('bench-results/blank', BLANK_PORT);
  const browser = await launch();
  try {
    const appRuns = [];
    for (let i = 0; i < RUNS; i++) appRuns.push(await load(browser, `http://127.0.0.1:${APP_PORT}/`, '.vk-login__title'));
    const blankRun = await load(browser, `http://127.0.0.1:${BLANK_PORT}/`, 'h1');
    const times = appRuns.map((r) => r.ms);
    const first = appRuns[appRuns.length - 1];
    console.log(`cold start to login, median: ${fmt(median(times))} ms over ${RUNS} runs (includes the 900 ms splash)`);
    console.log(`cold start to login, spread: min ${fmt(Math.min(...times))} ms, p90 ${fmt(percentile(times, 90))} ms, max ${fmt(Math.max(...times))} ms`);
    console.log(`JS+CSS before login: ${kb(first.raw)} raw, ${kb(first.gzip)} gzip`);
    console.log(`blank Ionic React page JS+CSS: ${kb(blankRun.raw)} raw, ${kb(blankRun.gzip)} gzip`);
    console.log(`ratio app/blank: ${fmt(first.raw / blankRun.raw, 2)}x raw, ${fmt(first.gzip / blankRun.gzip, 2)}x gzip`);
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }
}

main().catch((error) => {
  console.log(`startup benchmark could not run: ${error.message}`);
  process.exitCode = 1;
});
