/*
 * Reads the finished build in dist as plain text and never opens a page: one test searches the
 * scripts for the test bridge's names, the other takes the content policy out of index.html.
 * Without a build the file reads throw and both tests fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// The release build (npm run build) must carry nothing of the test bridge and no local addresses.
const dist = 'dist';

function bundleText(): string {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

test('the release bundle contains no test bridge', () => {
  const code = bundleText();
  for (const marker of ['__vkBridge', '__VK_E2E_SETUP__', '__VK_E2E_SANDBOX__', 'TestBridge']) {
    expect(code.includes(marker), `${marker} is in the release bundle`).toBe(false);
  }
});

test('the release page admits only the configured hosts', () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // A page that lost its policy tag fails here, so the check for forbidden entries cannot pass on
  // nothing.
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain('connect-src');
  expect(policy).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-eval'/);
});
