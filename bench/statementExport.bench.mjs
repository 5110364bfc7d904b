// The statement export of a 3,000-row history: the JS heap the finished export holds (after a
// forced garbage collection, from the open history screen to the moment the file is ready, the
// CSV text still held), the highest heap seen while it reads (sampled, no collection), what stays
// after Done (and whether any line of the file is still among the heap's strings), the time it
// takes to read the 200 pages and the size of the file. The first export loads the dialog's code
// and warms the engine up; the second one is measured.
import { stat } from 'node:fs/promises';

import { PHONE, build, figure, kb, launch, mb, preview, sandbox, withServers } from './lib.mjs';

const EMAIL = 'approved@veskara.test';
const PASSWORD = 'Passw0rd!';
const TOTAL_ROWS = 3000;
const SEEDED_ROWS = 40;

async function collectedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function main() {
  build('e2e');
  await withServers(async (servers) => {
    const service = await sandbox();
    servers.push(service);
    const added = await service.control('POST', `/accounts/${EMAIL}/history`, {
      count: TOTAL_ROWS - SEEDED_ROWS,
    });
    const app = await preview(process.env.BENCH_E2E_DIR || 'dist-e2e');
    servers.push(app);

    const browser = await launch();
    try {
      const context = await browser.newContext({ ...PHONE, acceptDownloads: true });
      await context.addInitScript((origin) => {
        globalThis.__VK_E2E_SANDBOX__ = origin;
        localStorage.setItem('CapacitorStorage.vk_locale', JSON.stringify('en'));
      }, service.origin);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${app.origin}/login`);
      await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL(/\/home$/);
      await page.getByRole('button', { name: 'View All' }).click();
      await page.locator('.trx-row').first().waitFor();
      await page.waitForTimeout(2000);

      /** One export from the tap to Done, with the heap at its moments. */
      const exportOnce = async () => {
        const before = await collectedHeap(cdp);
        let peak = before;
        let sampling = true;
        const sampler = (async () => {
          while (sampling) {
            peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
        })();
        const download = page.waitForEvent('download', { timeout: 240_000 });
        const t0 = Date.now();
        await page.getByRole('button', { name: 'Export statement as CSV' }).click();
        const file = await download;
        const elapsed = Date.now() - t0;
        sampling = false;
        await sampler;
        await page.getByText('Statement ready').waitFor();
        const ready = await collectedHeap(cdp);
        const { size } = await stat(await file.path());
        await page.getByRole('button', { name: 'Done' }).click();
        await page.getByText('Statement ready').waitFor({ state: 'hidden' });
        await page.waitForTimeout(1000);
        const after = await collectedHeap(cdp);
        return { before, peak, ready, after, elapsed, size };
      };
      // The first export also loads and compiles the dialog's code; the second one is measured.
      const first = await exportOnce();
      const { before, peak, ready, after, elapsed, size } = await exportOnce();
      // Whether any of the file's text outlives Done: lines of the bulk rows among the heap's strings.
      let snapshot = '';
      cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => (snapshot += event.chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      const csvLeft = JSON.parse(snapshot).strings.filter((text) => /Bulk row \d+,-?\+?\d/.test(text)).length;

      console.log(
        `statement export: ${added.total} rows, ${Math.ceil(added.total / 15)} pages, no CPU throttling`,
      );
      figure('statement export, time to the file', elapsed);
      figure('statement export, file size', size, { format: kb });
      figure('statement export, heap held when the file is ready', ready - before, { format: kb });
      console.log(
        `statement export, heap held per row: ${((ready - before) / added.total).toFixed(0)} bytes`,
      );
      figure('statement export, highest heap while reading (above the start)', peak - before, { format: mb });
      figure('statement export, heap left after Done', after - before, { format: kb });
      console.log(`statement export, strings of the file's text left after Done: ${csvLeft} | goal 0`);
      figure(
        'statement export, first export: heap left after Done (code loaded once)',
        first.after - first.before,
        {
          format: kb,
        },
      );
    } finally {
      await browser.close();
    }
  });
}

main().catch((error) => {
  console.log(`statement export benchmark could not run: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
