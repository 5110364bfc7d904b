// Cold starts at 4x CPU on a phone-sized page with the cache off, each in a browser process of its
// own, next to the floor (bench/blank/: an Ionic React page with a router, an outlet and a button)
// measured in the same run, rounds interleaved: the first paint, the screen fully shown (its page
// transition ended), the code loaded before it, and a Lighthouse-like pass with a slow network
// for the largest contentful paint and the total blocking time.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  ROOT,
  ROUNDS,
  build,
  drawnAt,
  figure,
  firstContentfulPaint,
  installProbe,
  kb,
  launchProfile,
  median,
  preview,
  sandbox,
  settledAt,
  shownAt,
  tempProfile,
  throttle,
  totalBlockingTime,
  withServers,
} from './lib.mjs';

const SPLASH_WAIT_MS = 900;
const FLOOR_BUTTON = '.floor ion-button';
const LOGIN_TITLE = '.vk-login__title';
const HOME_PAGE = '.home';
const HOME_ROWS = '.home__transactions';
// Another build of the app (a folder holding its dist/ and dist-e2e/) measured in the same rounds,
// for an A/B comparison of two versions.
const BASELINE = process.env.BENCH_BASELINE || null;
const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';
const LIGHTHOUSE_ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS || 5);

/** Scripts, styles and fonts the page fetched before `until`, sized from the build on disk. */
async function loadedBefore(page, outDir, until) {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t)
        .map((e) => new URL(e.name).pathname),
    until,
  );
  const sum = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 }, fonts: [] };
  for (const path of new Set(names)) {
    if (!path.startsWith('/assets/')) continue;
    const body = readFileSync(resolve(ROOT, outDir) + path);
    const kind = path.endsWith('.js')
      ? 'js'
      : path.endsWith('.css')
        ? 'css'
        : path.endsWith('.woff2')
          ? 'font'
          : null;
    if (kind === 'font') sum.fonts.push(path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.woff2$/, ''));
    else if (kind) {
      sum[kind].raw += body.length;
      sum[kind].gzip += gzipSync(body).length;
    }
  }
  return sum;
}

/** One cold start: a fresh browser, the probe, throttling; `measure` reads the figures. */
async function coldStart(url, measure, { profile, network = false, init, watch = [] } = {}) {
  const own = profile ? null : tempProfile();
  const context = await launchProfile(profile ?? own.dir);
  try {
    await context.addInitScript(installProbe, watch);
    if (init) await context.addInitScript(init.script, init.arg);
    const page = context.pages()[0] ?? (await context.newPage());
    await throttle(page, { network });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    return await measure(page);
  } finally {
    await context.close();
    own?.remove();
  }
}

async function main() {
  build('app', 'e2e', 'floor');
  await withServers(async (servers) => {
    const app = await preview('dist');
    servers.push(app);
    const e2e = await preview('dist-e2e');
    servers.push(e2e);
    const floor = await preview('bench-results/floor');
    servers.push(floor);
    const service = await sandbox();
    servers.push(service);

    // A device that signed in once with its password and switched biometric sign-in on.
    const device = tempProfile();
    const sandboxInit = {
      script: ({ origin, setup }) => {
        globalThis.__VK_E2E_SANDBOX__ = origin;
        window.__VK_E2E_SETUP__ = setup;
      },
      arg: { origin: service.origin, setup: { biometricAvailable: true, biometricOutcome: 'success' } },
    };
    const versions = [{ name: 'app', dist: 'dist', app, e2e }];
    if (BASELINE) {
      const baseApp = await preview(`${BASELINE}/dist`);
      servers.push(baseApp);
      const baseE2e = await preview(`${BASELINE}/dist-e2e`);
      servers.push(baseE2e);
      versions.push({ name: 'baseline', dist: `${BASELINE}/dist`, app: baseApp, e2e: baseE2e });
    }
    // Each version's origin keeps its own session on the device.
    for (const { e2e: server } of versions) {
      const context = await launchProfile(device.dir);
      await context.addInitScript(sandboxInit.script, sandboxInit.arg);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${server.origin}/login`);
      await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL(/\/home$/);
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.vk_biometric_enabled', 'true');
        localStorage.setItem('CapacitorStorage.vk_biometric_prompt_shown', 'true');
      });
      await context.close();
    }
    for (const version of versions)
      Object.assign(version, { login: [], loginSettled: [], splashPaint: [], home: [], homeSettled: [] });
    const runs = { floorDrawn: [], floorPaint: [] };
    let floorBytes;
    for (let round = 0; round < ROUNDS; round++) {
      await coldStart(
        `${floor.origin}/`,
        async (page) => {
          const drawn = await drawnAt(page, FLOOR_BUTTON);
          runs.floorDrawn.push(drawn);
          runs.floorPaint.push(await firstContentfulPaint(page));
          floorBytes ??= await loadedBefore(page, 'bench-results/floor', drawn);
        },
        { watch: [FLOOR_BUTTON] },
      );
      for (const version of versions) {
        process.stdout.write(`round ${round + 1}: ${version.name}\n`);
        await coldStart(
          `${version.app.origin}/`,
          async (page) => {
            // The login screen counts from the first frame that draws its content, as it starts
            // to slide in; the end of its transition is printed beside it.
            const drawn = await drawnAt(page, LOGIN_TITLE);
            version.login.push(drawn - SPLASH_WAIT_MS);
            version.loginSettled.push((await settledAt(page, LOGIN_TITLE)) - SPLASH_WAIT_MS);
            version.splashPaint.push(await firstContentfulPaint(page));
            if (!version.bytes) {
              version.bytes = await loadedBefore(page, version.dist, drawn);
              // Fonts are fetched once text in them is laid out, a moment after the page shows.
              await page.waitForTimeout(1500);
              version.fonts = (await loadedBefore(page, version.dist, Infinity)).fonts;
            }
          },
          { watch: [LOGIN_TITLE] },
        );
        await coldStart(
          `${version.e2e.origin}/`,
          async (page) => {
            // Home counts once its page and the dashboard's rows are drawn.
            const drawn = Math.max(await drawnAt(page, HOME_PAGE), await drawnAt(page, HOME_ROWS));
            version.home.push(drawn - SPLASH_WAIT_MS);
            version.homeSettled.push(Math.max(drawn, await settledAt(page, HOME_PAGE)) - SPLASH_WAIT_MS);
          },
          { profile: device.dir, init: sandboxInit, watch: [HOME_PAGE, HOME_ROWS] },
        );
      }
    }
    device.remove();

    const lighthouse = { floorLcp: [], floorTbt: [], lcp: [], tbt: [] };
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round++) {
      await coldStart(
        `${floor.origin}/`,
        async (page) => {
          await shownAt(page, '.floor');
          lighthouse.floorTbt.push(await totalBlockingTime(page));
          lighthouse.floorLcp.push(await page.evaluate(() => window.__bench.lcp));
        },
        { network: true },
      );
      await coldStart(
        `${app.origin}/`,
        async (page) => {
          await shownAt(page, '.vk-login__title');
          lighthouse.tbt.push(await totalBlockingTime(page));
          lighthouse.lcp.push(await page.evaluate(() => window.__bench.lcp));
        },
        { network: true },
      );
    }

    const floorDrawn = median(runs.floorDrawn);
    console.log(
      `cold starts: ${ROUNDS} rounds each, medians; 4x CPU, 390x844 phone, cache off; floor = its button first drawn`,
    );
    for (const version of versions) {
      const tag = version.name === 'app' ? '' : ` [${version.name}]`;
      figure(`JS loaded before the login screen, gzip${tag}`, version.bytes.js.gzip, {
        floor: floorBytes.js.gzip,
        goal: '<= 160 KB',
        format: kb,
      });
      figure(`JS loaded before the login screen, raw${tag}`, version.bytes.js.raw, {
        floor: floorBytes.js.raw,
        format: kb,
      });
      figure(`CSS loaded before the login screen, gzip${tag}`, version.bytes.css.gzip, {
        floor: floorBytes.css.gzip,
        format: kb,
      });
      console.log(`fonts the login screen loads${tag}: ${version.fonts.join(', ') || 'none'}`);
      figure(`splash first paint (first contentful paint)${tag}`, median(version.splashPaint), {
        floor: median(runs.floorPaint),
        goal: '<= 0.5x',
      });
      figure(`cold start to login first drawn, minus the 900 ms splash wait${tag}`, median(version.login), {
        floor: floorDrawn,
        goal: '<= 1.2x',
      });
      figure(`  ... and settled (its transition ended)${tag}`, median(version.loginSettled), {
        floor: floorDrawn,
      });
      figure(
        `cold start to home with a stored biometric sign-in, drawn, minus 900 ms${tag}`,
        median(version.home),
        {
          floor: floorDrawn,
          goal: '<= 1.4x',
        },
      );
      figure(`  ... and settled${tag}`, median(version.homeSettled), { floor: floorDrawn });
    }
    console.log(
      `Lighthouse-like, login (estimate from the page's own entries, not Lighthouse): ${LIGHTHOUSE_ROUNDS} rounds, medians; 4x CPU plus 150 ms RTT, 1.6 Mbit/s`,
    );
    figure('login TBT (long tasks from first paint to 5 quiet seconds)', median(lighthouse.tbt), {
      floor: median(lighthouse.floorTbt),
      goal: '<= 50 ms',
    });
    figure('login LCP', median(lighthouse.lcp), { floor: median(lighthouse.floorLcp), goal: '<= 2,500 ms' });
  });
}

main().catch((error) => {
  console.log(`startup benchmark could not run: ${error.message}`);
  process.exitCode = 1;
});
