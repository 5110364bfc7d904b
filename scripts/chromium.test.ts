/*
 * Runs findChromium against real files in a temporary folder, passing each environment in so that
 * the machine's own settings and browsers play no part.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { findChromium } from './chromium';

describe('findChromium', () => {
  // Made while the tests are being collected, not in a beforeAll, because the it.each rows below
  // need these paths already.
  const dir = mkdtempSync(join(tmpdir(), 'vk-chromium-'));
  const binary = join(dir, 'chromium');
  const notExecutable = join(dir, 'chromium-browser');
  writeFileSync(binary, '#!/bin/sh\n');
  chmodSync(binary, 0o755);
  writeFileSync(notExecutable, '');
  chmodSync(notExecutable, 0o644);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The search row tries a missing file, one without the execute bit and a folder before it
  // reaches the binary, so each must be skipped.
  it.each([
    [
      'CHROMIUM_PATH wins over the search',
      { CHROMIUM_PATH: binary, CHROMIUM_SEARCH_PATH: '/nowhere' },
      binary,
    ],
    ['a CHROMIUM_PATH that is not there finds nothing', { CHROMIUM_PATH: join(dir, 'missing') }, undefined],
    [
      'the first executable on the search path',
      { CHROMIUM_SEARCH_PATH: [join(dir, 'missing'), notExecutable, dir, binary].join(delimiter) },
      binary,
    ],
    [
      'nothing when no path holds a browser',
      { CHROMIUM_SEARCH_PATH: [join(dir, 'missing'), notExecutable].join(delimiter) },
      undefined,
    ],
    ['an empty search path searches nowhere', { CHROMIUM_SEARCH_PATH: '' }, undefined],
  ])('%s', (_, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});
