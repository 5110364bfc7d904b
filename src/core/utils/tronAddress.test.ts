/*
 * Checks the TRON checksum test, the SHA-256 code it rests on and the grouping of addresses for
 * reading. Node's own crypto serves as the independent reference, both for hashing and for
 * building an address with another version byte.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { tronAddress } from '../../../sandbox/core/tron';
import { sha256 } from './sha256';
import { groupedAddress, hasValidTronChecksum } from './tronAddress';

const VALID = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/**
 * Needs two different neighbours to change anything, and i must not be the last index, where
 * text[i + 1] is undefined.
 */
const swapped = (text: string, i: number) => text.slice(0, i) + text[i + 1] + text[i] + text.slice(i + 2);
const changed = (text: string, i: number, char: string) => text.slice(0, i) + char + text.slice(i + 1);

describe('hasValidTronChecksum', () => {
  it.each([
    ['a published address', VALID, true],
    ['a generated address', tronAddress('one'), true],
    ['another generated address', tronAddress('two'), true],
    ['one character changed', changed(VALID, 10, 'X'), false],
    ['the last character changed', changed(VALID, 33, 'u'), false],
    ['two neighbours swapped', swapped(VALID, 5), false],
    ['a Bitcoin address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', false],
    ['a Bitcoin bech32 address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', false],
    ['an Ethereum address', '0xdAC17F958D2ee523a2206206994597C13D831ec7', false],
    ['all lower case', VALID.toLowerCase(), false],
    ['one character short', VALID.slice(0, 33), false],
    ['a 0 that is not base58', changed(VALID, 3, '0'), false],
    ['surrounding spaces', ` ${VALID} `, false],
    ['empty', '', false],
  ])('%s', (_case, address, valid) => {
    expect(hasValidTronChecksum(address)).toBe(valid);
  });

  it('a checksum-correct address with another version byte fails', () => {
    // Base58check of version 0x42: right shape and checksum, wrong network.
    const payload = Buffer.concat([Buffer.from([0x42]), Buffer.alloc(20, 7)]);
    const check = createHash('sha256').update(createHash('sha256').update(payload).digest()).digest();
    const bytes = Buffer.concat([payload, check.subarray(0, 4)]);
    // Base58 encoding by hand: the remainder of each division by 58 picks a character, last one
    // first, so each is put in front. The first byte is not zero, so no leading "1" has to be
    // added.
    let value = BigInt(`0x${bytes.toString('hex')}`);
    let text = '';
    while (value > 0n) {
      text = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz'[Number(value % 58n)] + text;
      value /= 58n;
    }
    expect(text).toHaveLength(34);
    // The version byte comparison has to refuse it, as the shape and the checksum both pass.
    expect(hasValidTronChecksum(text)).toBe(false);
  });
});

describe('sha256', () => {
  // SHA-256 padding adds at least 9 bytes to fill 64-byte blocks, so 55 is the longest input that
  // fits one block and 56 needs a second.
  it.each([0, 1, 55, 56, 63, 64, 65, 200])('matches the reference for %i bytes', (length) => {
    const data = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    const expected = createHash('sha256').update(data).digest('hex');
    expect(Buffer.from(sha256(data)).toString('hex')).toBe(expected);
  });
});

describe('groupedAddress', () => {
  it('cuts the address into blocks of four', () => {
    expect(groupedAddress(VALID)).toBe('TR7N Hqje KQxG TCi8 q8ZY 4pL8 otSz gjLj 6t');
    // A length divisible by four must not end in a space; the lookahead asks for one more
    // character.
    expect(groupedAddress('ABCDEFGH')).toBe('ABCD EFGH');
  });
});
