import { sha256 } from './sha256';

// A TRON address is base58check: the version byte 0x41, a 20-byte account id and the first four
// bytes of the double SHA-256 of those 21 bytes, written in 34 base58 characters starting with "T".

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const VERSION = 0x41;

/** The length of every TRON address. */
export const TRON_ADDRESS_LENGTH = 34;

/** The 25 bytes behind a base58 text, or null when it is not base58 or not 25 bytes long. */
function base58Bytes(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes = new Uint8Array(25);
  for (let i = 24; i >= 0; i--) {
    bytes[i] = Number(value & 0xffn);
    value >>= 8n;
  }
  return value === 0n ? bytes : null;
}

/** Whether the text has the shape of a TRON address: "T" and 33 more base58 characters. */
export function looksLikeTronAddress(text: string): boolean {
  return /^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(text);
}

/**
 * Whether the address is a TRON address whose checksum matches. One mistyped or swapped character
 * fails it, as does any other network's address.
 */
export function hasValidTronChecksum(address: string): boolean {
  if (!looksLikeTronAddress(address)) return false;
  const bytes = base58Bytes(address);
  if (!bytes || bytes[0] !== VERSION) return false;
  const check = sha256(sha256(bytes.subarray(0, 21)));
  return check.subarray(0, 4).every((byte, i) => byte === bytes[21 + i]);
}

/** The address in blocks of four characters, for reading it against another copy. */
export function groupedAddress(address: string): string {
  return address.replace(/(.{4})(?=.)/g, '$1 ');
}
