// Runs the sandbox and the app's dev server together; Ctrl+C stops both.
// SANDBOX_PORT (default 4310) and APP_PORT (default 5173) move them; the app is pointed at the
// sandbox on whatever port it got.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function fail(line, code = 1) {
  console.error(`npm start: ${line}`);
  process.exit(code);
}

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${name} must be a port number from 1 to 65535, got "${text}".`, 2);
  }
  return port;
}

/** Why the port cannot be listened on right now (an error code), or null when it can. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

const sandboxPort = portSetting('SANDBOX_PORT', 4310);
const appPort = portSetting('APP_PORT', 5173);
if (sandboxPort === appPort)
  fail(`SANDBOX_PORT and APP_PORT are both ${appPort}; give them different ports.`, 2);

for (const [port, what, name, other] of [
  [sandboxPort, 'the sandbox', 'SANDBOX_PORT', 4320],
  [appPort, "the app's dev server", 'APP_PORT', 5180],
]) {
  const problem = await portProblem(port);
  const example = port === other ? other + 1 : other;
  if (problem === 'EADDRINUSE') {
    fail(
      `port ${port} (${what}) is already in use: set ${name} to a free port, e.g. ${name}=${example} npm start`,
    );
  }
  if (problem !== null) {
    fail(
      `port ${port} (${what}) cannot be used (${problem}): set ${name} to another port, e.g. ${name}=${example} npm start`,
    );
  }
}

const sandboxOrigin = `http://${HOST}:${sandboxPort}`;
const appOrigin = `http://${HOST}:${appPort}`;
// Set here, these win over .env.development, which names the default port.
const appEnv = {
  VITE_SERVICE_HOST: sandboxOrigin,
  VITE_ICON_SERVICE_HOST: sandboxOrigin,
  VITE_GEO_PRIMARY_URL: `${sandboxOrigin}/__geo/primary`,
  VITE_GEO_SECONDARY_URL: `${sandboxOrigin}/__geo/secondary`,
};

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(sandboxPort),
      SANDBOX_INSTANCES: '1',
      SANDBOX_DEMO: '1',
      SANDBOX_APP_ORIGIN: appOrigin,
    },
  }),
  spawn('npx', ['vite', '--host', HOST, '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  }),
];

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Either child ending stops the other; a null code, left by a signal, becomes 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
