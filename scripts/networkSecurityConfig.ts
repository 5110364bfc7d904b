// Writes android/app/src/main/res/xml/network_security_config.xml before every `npm run cap:sync`.
// Certificate pins come from the build's environment; without them the file is the committed
// default (HTTPS only, system authorities only), so a plain sync leaves android/ unchanged.
//
//   VESKARA_CERT_PINS          comma-separated base64 SHA-256 digests of the service's public keys,
//                              at least two: the key in use and a backup key kept offline
//   VESKARA_CERT_PINS_EXPIRE   yyyy-MM-dd after which the pins are no longer enforced, so an app
//                              that was never updated keeps working after a key change
//   VITE_SERVICE_HOST          the service's host (the same setting as the web build)

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { addressSettings } from '../src/core/settings';

export interface PinSettings {
  host: string;
  pins: string[];
  expiration: string;
}

const HEADER = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/networkSecurityConfig.ts at each cap:sync; edit that script, not this file. -->
`;

const BASE_CONFIG = `    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
`;

/** The host name of a setting that may be a bare host or a full origin. */
export function serviceHostName(setting: string | undefined): string {
  return new URL(addressSettings({ VITE_SERVICE_HOST: setting }).serviceOrigin).hostname;
}

const PIN = /^[A-Za-z0-9+/]{43}=$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads the pin settings; null when no pins are set. Throws on settings that would be unsafe or broken. */
export function pinSettingsFromEnv(
  env: Record<string, string | undefined>,
  today: Date = new Date(),
): PinSettings | null {
  const pins = (env.VESKARA_CERT_PINS ?? '')
    .split(',')
    .map((pin) => pin.trim())
    .filter((pin) => pin !== '');
  if (pins.length === 0) return null;
  const bad = pins.find((pin) => !PIN.test(pin));
  if (bad !== undefined)
    throw new Error(`"${bad}" is not a base64 SHA-256 digest (44 characters ending in "=")`);
  if (new Set(pins).size < 2) {
    throw new Error(
      'Pin at least two different keys: the one in use and a backup, or a key change locks every user out',
    );
  }
  const expiration = (env.VESKARA_CERT_PINS_EXPIRE ?? '').trim();
  if (!DAY.test(expiration) || Number.isNaN(Date.parse(`${expiration}T00:00:00Z`))) {
    throw new Error('VESKARA_CERT_PINS_EXPIRE must be a date, yyyy-MM-dd');
  }
  if (Date.parse(`${expiration}T00:00:00Z`) <= today.getTime()) {
    throw new Error(`The pins expire on ${expiration}, which has passed`);
  }
  return { host: serviceHostName(env.VITE_SERVICE_HOST), pins, expiration };
}

/** The whole file: HTTPS only, and the service's host (with its subdomains) pinned when pins are given. */
export function networkSecurityConfig(pinning: PinSettings | null): string {
  if (pinning === null) {
    return `${HEADER}<!-- The app speaks HTTPS only; no user-installed certificate authorities are trusted. -->
<network-security-config>
${BASE_CONFIG}</network-security-config>
`;
  }
  const pins = pinning.pins.map((pin) => `            <pin digest="SHA-256">${pin}</pin>\n`).join('');
  return `${HEADER}<!-- The app speaks HTTPS only; the service's keys are pinned until the date below. -->
<network-security-config>
${BASE_CONFIG}    <domain-config cleartextTrafficPermitted="false">
        <domain includeSubdomains="true">${pinning.host}</domain>
        <pin-set expiration="${pinning.expiration}">
${pins}        </pin-set>
    </domain-config>
</network-security-config>
`;
}

const target = fileURLToPath(
  new URL('../android/app/src/main/res/xml/network_security_config.xml', import.meta.url),
);

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const pinning = pinSettingsFromEnv(process.env);
    writeFileSync(target, networkSecurityConfig(pinning));
    console.log(
      pinning
        ? `Pinned ${pinning.pins.length} keys for ${pinning.host} until ${pinning.expiration}`
        : 'No certificate pins set',
    );
  } catch (error) {
    console.error(`network security config: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
