/*
 * Runs the start script as a real child process and compares its exit status and whole stderr with
 * the expected text. Set-up finds two port numbers shared by the tests: one stays occupied by a
 * listening server until the end, the other is released so the script can bind it.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// `npm start` refuses ports it cannot have before it starts anything, with one line that names the
// variable to set. (Starting for real runs the sandbox and the dev server, which is left to a person
// at `npm start`.)

async function listening(): Promise<Server> {
  const server = createServer();
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so the server is returned after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

function portOf(server: Server): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

let held: Server;
let taken = 0;
let free = 0;

beforeAll(async () => {
  held = await listening();
  taken = portOf(held);
  // Opened while the first server still listens, so the two numbers must differ.
  const probe = await listening();
  free = portOf(probe);
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(() => new Promise((resolve) => held.close(resolve)));

/**
 * The given variables override inherited ones. A run killed by the timeout reports a null status,
 * which matches no expectation.
 */
function start(env: Record<string, string>): { status: number | null; stderr: string } {
  const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 10_000,
  });
  return { status: run.status, stderr: run.stderr };
}

describe('npm start', () => {
  it('stops with one line naming the variable to set when a port is taken', () => {
    expect(start({ SANDBOX_PORT: String(taken) })).toEqual({
      status: 1,
      stderr: `npm start: port ${taken} (the sandbox) is already in use: set SANDBOX_PORT to a free port, e.g. SANDBOX_PORT=4320 npm start\n`,
    });
    // The script checks the sandbox port first, so that one must be free for the second check to
    // be reached.
    expect(start({ SANDBOX_PORT: String(free), APP_PORT: String(taken) })).toEqual({
      status: 1,
      stderr: `npm start: port ${taken} (the app's dev server) is already in use: set APP_PORT to a free port, e.g. APP_PORT=5180 npm start\n`,
    });
  });

  it.each([
    [{ SANDBOX_PORT: '4310x' }, 'SANDBOX_PORT must be a port number from 1 to 65535, got "4310x".'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, got "70000".'],
    [
      { SANDBOX_PORT: '4400', APP_PORT: '4400' },
      'SANDBOX_PORT and APP_PORT are both 4400; give them different ports.',
    ],
  ])('refuses %j before it starts anything', (env, line) => {
    // Bad settings exit with 2, a busy port with 1.
    expect(start(env)).toEqual({ status: 2, stderr: `npm start: ${line}\n` });
  });
});
