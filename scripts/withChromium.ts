// Runs a command (the browser tests, the benchmarks) with CHROMIUM_PATH naming this machine's Chromium. When there
// is none and the machine can install packages (root with apt), it installs Debian's chromium and
// the colour-emoji font the screenshots need; otherwise it stops with one line saying what to install.
import { spawnSync } from 'node:child_process';

import { findChromium, INSTALL_HINT } from './chromium';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function canInstallPackages(): boolean {
  return process.getuid?.() === 0 && hasCommand('apt-get');
}

function hasEmojiFont(): boolean {
  const fonts = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return fonts.status === 0 && /color emoji/i.test(fonts.stdout);
}

function aptInstall(packages: string[]): boolean {
  console.log(`Installing ${packages.join(' ')} from Debian for the browser`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('apt-get', ['update', '-qq'], env) &&
    run('apt-get', ['install', '-y', '-qq', '--no-upgrade', ...packages], env)
  );
}

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

const named = process.env.CHROMIUM_PATH;
let chromium = findChromium();
if (!chromium && named) stop(`CHROMIUM_PATH=${named} is not an executable file.`);

const missing = [...(chromium ? [] : ['chromium']), ...(hasEmojiFont() ? [] : ['fonts-noto-color-emoji'])];
if (missing.length > 0 && canInstallPackages()) {
  if (!aptInstall(missing)) stop(INSTALL_HINT);
  // The package puts the browser at one of the usual paths.
  chromium ??= findChromium({});
}
if (!chromium) stop(INSTALL_HINT);
if (!hasEmojiFont()) {
  console.warn(
    'No colour-emoji font: flags show as boxes in the screenshots (Debian: apt-get install fonts-noto-color-emoji).',
  );
}

const [command, ...args] = process.argv.slice(2);
if (command) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  process.exit(result.status ?? 1);
}
console.log(chromium);
