// Shared pieces of the browser benchmarks: servers on loopback, Chromium, statistics.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function ensureBuilt(outDir, args) {
  if (existsSync(`${outDir}/index.html`)) return;
  const run = spawnSync('npx', ['vite', 'build', ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`build of ${outDir} failed`);
}

/** Starts a command and resolves once it prints `ready` (a regexp); the handle stops it. */
export function startServer(command, args, ready, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (ready.test(output)) resolve({ stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`${command} exited (${code}): ${output.slice(-400)}`)));
    setTimeout(() => reject(new Error(`${command} did not start: ${output.slice(-400)}`)), 60_000).unref();
  });
}

export function preview(outDir, port) {
  return startServer('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], new RegExp(`${port}`));
}

export function sandbox(port) {
  return startServer('npx', ['tsx', 'sandbox/main.ts'], new RegExp(`http://127\\.0\\.0\\.1:${port}`), { PORT: String(port) });
}

export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const fmt = (n, digits = 1) => n.toFixed(digits);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
