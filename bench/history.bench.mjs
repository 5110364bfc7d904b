// The transaction history with 3,000 rows at 4x CPU on a phone-sized page: paging to the end
// (frames and long tasks while every page loads one after another) and then scrolling the whole
// list with every row loaded, frame times from requestAnimationFrame in the page, next to the
// floor page's idle frames measured in the same run.
import {
  PHONE,
  build,
  figure,
  installProbe,
  launch,
  median,
  percentile,
  preview,
  sandbox,
  throttle,
  withServers,
} from './lib.mjs';

const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';
const TOTAL_ROWS = 3000;
const SEEDED_ROWS = 40;
/** A fast fling: about 9,000 px a second. */
const SCROLL_STEP_PX = 150;
const SCROLL_PASSES = Number(process.env.BENCH_SCROLL_PASSES || 3);

const shownPage = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);

/** Frame times and long tasks while `action` runs in the page. */
async function framesDuring(page, action, arg) {
  return page.evaluate(
    async ({ action, arg, shownPageSource }) => {
      const shown = new Function(`return (${shownPageSource})()`);
      const run = new Function('shown', 'arg', `return (${action})(shown, arg)`);
      const deltas = [];
      let recording = true;
      let last = performance.now();
      const tick = (now) => {
        deltas.push(now - last);
        last = now;
        if (recording) requestAnimationFrame(tick);
      };
      await new Promise((resolve) => requestAnimationFrame((now) => resolve((last = now))));
      requestAnimationFrame(tick);
      const start = performance.now();
      const result = await run(shown, arg);
      recording = false;
      const end = performance.now();
      const longTasks = window.__bench.longTasks.filter((t) => t.start >= start && t.start < end);
      return { deltas, longTasks, result, elapsed: end - start };
    },
    { action: action.toString(), arg, shownPageSource: shownPage.toString() },
  );
}

/** Scrolls to the bottom every frame until the row labelled `label` is drawn. */
function pageToTheEnd(shown, label) {
  return shown()
    .querySelector('ion-content')
    .getScrollElement()
    .then(
      (scroller) =>
        new Promise((resolve, reject) => {
          const t0 = performance.now();
          const tick = () => {
            const rows = [...shown().querySelectorAll('.trx-row__label')];
            if (rows.some((row) => row.textContent === label)) return resolve(rows.length);
            if (performance.now() - t0 > 240_000) return reject(new Error('the last row never showed'));
            scroller.scrollTop = scroller.scrollHeight;
            requestAnimationFrame(tick);
          };
          tick();
        }),
    );
}

/** One steady pass from the top to the very end, `step` px a frame. */
async function scrollPass(shown, step) {
  const scroller = await shown().querySelector('ion-content').getScrollElement();
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (;;) {
    scroller.scrollTop += step;
    await nextFrame();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  return shown().querySelectorAll('.trx-row').length;
}

const summary = (deltas) => ({
  worst: Math.max(...deltas),
  p95: percentile(deltas, 95),
  median: median(deltas),
});

async function main() {
  build('e2e', 'floor');
  await withServers(async (servers) => {
    const service = await sandbox();
    servers.push(service);
    const added = await service.control('POST', `/accounts/${EMAIL}/history`, {
      count: TOTAL_ROWS - SEEDED_ROWS,
    });
    // BENCH_E2E_DIR: another browser-test build to measure, for an A/B run of two versions.
    const app = await preview(process.env.BENCH_E2E_DIR || 'dist-e2e');
    servers.push(app);
    const floorServer = await preview('bench-results/floor');
    servers.push(floorServer);

    const browser = await launch();
    try {
      // The floor: the frames of the blank Ionic page, idle, throttled the same way.
      const floorContext = await browser.newContext(PHONE);
      await floorContext.addInitScript(installProbe);
      const floorPage = await floorContext.newPage();
      await throttle(floorPage);
      await floorPage.goto(`${floorServer.origin}/`);
      await floorPage.locator('.floor').waitFor();
      const floorFrames = summary(
        (await framesDuring(floorPage, () => new Promise((resolve) => setTimeout(resolve, 3000)))).deltas,
      );
      await floorContext.close();

      const context = await browser.newContext(PHONE);
      await context.addInitScript((origin) => {
        globalThis.__VK_E2E_SANDBOX__ = origin;
        localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify('en'));
      }, service.origin);
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      await page.goto(`${app.origin}/login`);
      await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      // A tap, as on the phone: a click would leave a mouse pointer over the list, and every
      // scrolled frame would then carry hover events that no touch screen sends.
      await page.getByRole('button', { name: 'Login', exact: true }).tap();
      await page.waitForURL(/\/home$/);
      await page.getByRole('button', { name: 'View All' }).waitFor();
      // Every screen's code is loaded by now; the measurement starts from a settled home screen.
      await page.waitForTimeout(3000);
      await throttle(page);

      const firstPage = await page.evaluate(
        (shownPageSource) =>
          new Promise((resolve) => {
            const shown = new Function(`return (${shownPageSource})()`);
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
        shownPage.toString(),
      );
      await page.waitForTimeout(1000);

      const paging = await framesDuring(page, pageToTheEnd, `Bulk row ${TOTAL_ROWS - SEEDED_ROWS}`);
      const pagingFrames = summary(paging.deltas);
      const passes = [];
      for (let i = 0; i < SCROLL_PASSES; i++) {
        await page.evaluate(async () => {
          const scroller = await [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
            .at(-1)
            .querySelector('ion-content')
            .getScrollElement();
          scroller.scrollTop = 0;
        });
        await page.waitForTimeout(500);
        const pass = await framesDuring(page, scrollPass, SCROLL_STEP_PX);
        passes.push({
          ...summary(pass.deltas),
          frames: pass.deltas.length,
          longTasks: pass.longTasks.length,
          rowsInDom: pass.result,
        });
      }

      console.log(
        `history: ${added.total} rows, 4x CPU, 390x844 phone; floor = the floor page's idle frames`,
      );
      figure('history first page shown (tap on View All to the first row)', firstPage);
      figure('history paging to the end, worst frame', pagingFrames.worst, {
        floor: floorFrames.worst,
        goal: '<= 33 ms',
      });
      figure('history paging to the end, p95 frame', pagingFrames.p95, { floor: floorFrames.p95 });
      const longest = Math.max(0, ...paging.longTasks.map((t) => t.duration));
      console.log(
        `history paging to the end, long tasks: ${paging.longTasks.length} (longest ${Math.round(longest)} ms) | goal 0` +
          ` | ${Math.ceil(added.total / 15)} pages in ${(paging.elapsed / 1000).toFixed(1)} s`,
      );
      console.log(
        `history scrolling: ${SCROLL_PASSES} passes over every row at ${SCROLL_STEP_PX} px a frame, medians of the passes`,
      );
      figure('history scrolling, worst frame', median(passes.map((p) => p.worst)), {
        floor: floorFrames.worst,
        goal: '<= 33 ms',
      });
      figure('history scrolling, p95 frame', median(passes.map((p) => p.p95)), {
        floor: floorFrames.p95,
        goal: '<= 17 ms',
      });
      figure('history scrolling, median frame', median(passes.map((p) => p.median)), {
        floor: floorFrames.median,
      });
      console.log(
        `history scrolling, per pass: ${passes.map((p) => `worst ${Math.round(p.worst)} / p95 ${Math.round(p.p95)} ms, ${p.frames} frames, ${p.longTasks} long tasks`).join('; ')}` +
          `; rows in the DOM ${passes[0].rowsInDom} of ${added.total}`,
      );
    } finally {
      await browser.close();
    }
  });
}

main().catch((error) => {
  console.log(`history benchmark could not run: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
