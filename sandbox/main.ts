/*
 * Reads the settings from the environment, then starts the requested number of sandboxes one after
 * another on consecutive ports. The settings are checked before anything listens: a bad one ends
 * the process with code 2, a failed start with code 1. Each sandbox joins one list, which the
 * signal handlers close before exiting.
 */
import { SEED_EMAILS, SEED_PASSWORD } from './state/seed';
import { createSandbox, type Sandbox } from './server';

// Starts SANDBOX_INSTANCES independent sandboxes on PORT, PORT+1, … (127.0.0.1 only).

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
    process.exit(2);
  }
  return value;
}

/** SANDBOX_APP_ORIGIN: where the mailed links' pages send a browser (the app's address). */
function appOriginSetting(): string | undefined {
  const text = process.env.SANDBOX_APP_ORIGIN;
  if (text === undefined || text === '') return undefined;
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // reported below
  }
  console.error(`SANDBOX_APP_ORIGIN must be an http or https origin, got "${text}"`);
  process.exit(2);
}

async function main(): Promise<void> {
  const port = wholeNumber('PORT', 4310, 1, 65535);
  const instances = wholeNumber('SANDBOX_INSTANCES', 1, 1, 64);
  const demo = process.env.SANDBOX_DEMO === '1';
  const appOrigin = appOriginSetting();
  const running: Sandbox[] = [];

  const stop = async () => {
    // allSettled waits for every close, even when one of them fails.
    await Promise.allSettled(running.map((s) => s.close()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  for (let i = 0; i < instances; i++) {
    const sandbox = createSandbox({ demo, appOrigin });
    // Added before listening, so a signal during start-up closes this one too.
    running.push(sandbox);
    console.log(await sandbox.listen(port + i));
  }
  if (demo) {
    console.log(`Demo mode: sign in as ${SEED_EMAILS.approved} / ${SEED_PASSWORD} (see sandbox/README.md),`);
    console.log(
      'or sign up: codes and links are printed here, reviews pass and deposits arrive by themselves.',
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
