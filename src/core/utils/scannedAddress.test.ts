/*
 * Checks what is read from scanned text: an address with an optional amount, or null when there is
 * no address. The first table shows that a bad amount costs only the amount, the second that
 * nothing is returned without an address. Expected amounts are strings, because the text is kept
 * as written.
 */
import { describe, expect, it } from 'vitest';

import { readScannedAddress } from './scannedAddress';

const ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('readScannedAddress', () => {
  // 1.005 and -5 fail the amount pattern, while 0 fits it and is dropped by the greater-than-zero
  // test.
  it.each([
    ['a plain address', ADDRESS, { address: ADDRESS, amount: null }],
    ['a plain address with a line break', `${ADDRESS}\n`, { address: ADDRESS, amount: null }],
    ['a link with an amount', `tron:${ADDRESS}?amount=25.5`, { address: ADDRESS, amount: '25.5' }],
    ['a link with slashes', `tron://${ADDRESS}?amount=100`, { address: ADDRESS, amount: '100' }],
    [
      'another scheme, other fields',
      `usdt:${ADDRESS}?token=USDT&amount=7.25`,
      { address: ADDRESS, amount: '7.25' },
    ],
    ['a link without an amount', `tron:${ADDRESS}`, { address: ADDRESS, amount: null }],
    ['an amount of zero is no amount', `tron:${ADDRESS}?amount=0`, { address: ADDRESS, amount: null }],
    [
      'an amount with more than cents is no amount',
      `tron:${ADDRESS}?amount=1.005`,
      { address: ADDRESS, amount: null },
    ],
    ['a negative amount is no amount', `tron:${ADDRESS}?amount=-5`, { address: ADDRESS, amount: null }],
    ['an amount in words is no amount', `tron:${ADDRESS}?amount=lots`, { address: ADDRESS, amount: null }],
  ])('%s', (_case, text, expected) => {
    expect(readScannedAddress(text)).toEqual(expected);
  });

  // The web and Ethereum links do match the link pattern, but what follows the scheme lacks the
  // TRON shape. The broken escape makes decodeURIComponent throw, which must end as null and not
  // as an exception.
  it.each([
    ['a web page', 'https://veskara.app/ref/12'],
    ['an Ethereum link', 'ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7?value=1'],
    ['a Bitcoin address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
    ['words', 'hello world'],
    ['a link with a broken escape', 'tron:%E0%A4%A?amount=1'],
    ['empty', ''],
  ])('%s holds no address', (_case, text) => {
    expect(readScannedAddress(text)).toBeNull();
  });
});
