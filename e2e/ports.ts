// Ports of the browser-test servers; the test build's compiled-in sandbox is the first one.
export const E2E_SANDBOX_BASE_PORT = 4320;
export const E2E_APP_PORT = 4399;
export const E2E_WORKERS = Number(process.env.E2E_WORKERS || 4);
