// Ports of the browser-test servers. Each run picks its own block unless E2E_PORT_BASE is set, so
// several runs on one machine never share a sandbox; the choice is passed to the workers
// through the environment.
if (!process.env.E2E_PORT_BASE) {
  process.env.E2E_PORT_BASE = String(20_000 + 20 * Math.floor(Math.random() * 1500));
}

const base = Number(process.env.E2E_PORT_BASE);

export const E2E_WORKERS = Number(process.env.E2E_WORKERS || 4);
/** Worker n talks to the sandbox instance on this port + n. */
export const E2E_SANDBOX_BASE_PORT = base;
export const E2E_APP_PORT = base + 19;
