// Runs the sandbox and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

/**
 * With strictPort Vite exits when 5173 is taken instead of moving to another port, so its origin
 * keeps matching SANDBOX_APP_ORIGIN.
 */
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '4310', SANDBOX_DEMO: '1', SANDBOX_APP_ORIGIN: 'http://127.0.0.1:5173' } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Either child ending stops the other; a null code, left by a signal, becomes 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
