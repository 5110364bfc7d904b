// Cold starts at 4x CPU on a phone-sized page with the cache off, each in a browser process of its
// own, next to the floor (bench/blank/: an Ionic React page with a router, an outlet and a button)
// measured in the same run, rounds interleaved: the first paint, the screen fully shown (its page
// transition ended), the code loaded before it, and a Lighthouse-like pass with a slow network
// for the largest contentful paint and the total blocking time.
import { readFileSync } from 'node:fs';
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
  shownAt,
  tempProfile,
  throttle,
  totalBlockingTime,
  withServers,
} from './lib.mjs';

const SPLASH_WAIT_MS = 900;
const HOME_ROWS = '.home__transactions';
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
    const body = readFileSync(`${ROOT}/${outDir}${path}`);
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
    {
      const context = await launchProfile(device.dir);
      await context.addInitScript(sandboxInit.script, sandboxInit.arg);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${e2e.origin}/login`);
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

    const runs = { floorShown: [], floorPaint: [], login: [], splashPaint: [], home: [] };
    let floorBytes;
    let loginBytes;
    let loginFonts;
    for (let round = 0; round < ROUNDS; round++) {
      await coldStart(`${floor.origin}/`, async (page) => {
        const shown = await shownAt(page, '.floor');
        runs.floorShown.push(shown);
        runs.floorPaint.push(await firstContentfulPaint(page));
        floorBytes ??= await loadedBefore(page, 'bench-results/floor', shown);
      });
      await coldStart(`${app.origin}/`, async (page) => {
        const shown = await shownAt(page, '.vk-login__title');
        runs.login.push(shown - SPLASH_WAIT_MS);
        runs.splashPaint.push(await firstContentfulPaint(page));
        if (!loginBytes) {
          loginBytes = await loadedBefore(page, 'dist', shown);
          // Fonts are fetched once text in them is laid out, a moment after the page shows.
          await page.waitForTimeout(1500);
          loginFonts = (await loadedBefore(page, 'dist', Infinity)).fonts;
        }
      });
      await coldStart(
        `${e2e.origin}/`,
        async (page) => {
          const shown = await shownAt(page, '.home');
          // Home counts as shown once the dashboard's rows are drawn as well.
          const drawn = await drawnAt(page, HOME_ROWS);
          runs.home.push(Math.max(shown, drawn) - SPLASH_WAIT_MS);
        },
        { profile: device.dir, init: sandboxInit, watch: [HOME_ROWS] },
      );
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

    const floorShown = median(runs.floorShown);
    console.log(`cold starts: ${ROUNDS} rounds each, medians; 4x CPU, 390x844 phone, cache off`);
    figure('JS loaded before the login screen, gzip', loginBytes.js.gzip, {
      floor: floorBytes.js.gzip,
      goal: '<= 180 KB',
      format: kb,
    });
    figure('JS loaded before the login screen, raw', loginBytes.js.raw, {
      floor: floorBytes.js.raw,
      format: kb,
    });
    figure('CSS loaded before the login screen, gzip', loginBytes.css.gzip, {
      floor: floorBytes.css.gzip,
      format: kb,
    });
    console.log(`fonts the login screen loads: ${loginFonts.join(', ') || 'none'}`);
    figure('cold start to login fully shown, minus the 900 ms splash wait', median(runs.login), {
      floor: floorShown,
      goal: '<= 1.3x',
    });
    figure('splash first paint (first contentful paint)', median(runs.splashPaint), {
      floor: median(runs.floorPaint),
      goal: '<= 1.2x',
    });
    figure('cold start to home with a stored biometric sign-in, minus 900 ms', median(runs.home), {
      floor: floorShown,
      goal: '<= 1.5x',
    });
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
