/*
 * Checks the three pure helpers behind the currency icon with one table of symbols, without
 * rendering the component.
 */
import { describe, expect, it } from 'vitest';

import { AppConfig } from '../core/config';
import { fallbackColor, fallbackLetter, iconUrl } from './CryptoIcon';

describe('CryptoIcon', () => {
  // TRX has no brand colour, so it expects the palette's violet; the slash and question mark must
  // come out percent-encoded.
  it.each([
    ['BTC', 'btc@2x.png', '#F7931A', 'B'],
    ['eth', 'eth@2x.png', '#627EEA', 'E'],
    ['Bnb', 'bnb@2x.png', '#F3BA2F', 'B'],
    ['SOL', 'sol@2x.png', '#9945FF', 'S'],
    ['TRX', 'trx@2x.png', '#5540CB', 'T'],
    ['', '@2x.png', '#5540CB', '?'],
    ['a/b?c', 'a%2Fb%3Fc@2x.png', '#5540CB', 'A'],
  ])('%j → %s, fallback %s with "%s"', (symbol, file, color, letter) => {
    expect(iconUrl(symbol)).toBe(`${AppConfig.iconServiceOrigin}/assets/icons/${file}`);
    expect(fallbackColor(symbol)).toBe(color);
    expect(fallbackLetter(symbol)).toBe(letter);
  });
});
