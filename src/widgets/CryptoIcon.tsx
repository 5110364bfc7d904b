import './CryptoIcon.css';

import { useState } from 'react';

import { AppConfig } from '../core/config';
import { Palette, withAlpha } from '../core/theme/palette';
import { cssVars, px } from './cssVars';

const BRAND_COLORS: Readonly<Record<string, string>> = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  BNB: '#F3BA2F',
  SOL: '#9945FF',
};

/** The currency icon service's picture for a symbol: "BTC" → <origin>/assets/icons/btc@2x.png. */
export function iconUrl(symbol: string): string {
  const file = encodeURIComponent(symbol.toUpperCase().toLowerCase());
  return `${AppConfig.iconServiceOrigin}/assets/icons/${file}@2x.png`;
}

/** The colour of the letter disc shown when the picture cannot be fetched. */
export function fallbackColor(symbol: string): string {
  return BRAND_COLORS[symbol.toUpperCase()] ?? Palette.violet;
}

/** The letter of the fallback disc: the symbol's first character, "?" for an empty symbol. */
export function fallbackLetter(symbol: string): string {
  return Array.from(symbol.toUpperCase())[0] ?? '?';
}

export interface CryptoIconProps {
  symbol: string;
  size: number;
}

/** A round currency icon from the icon service, or the symbol's letter when it cannot be fetched. */
export function CryptoIcon({ symbol, size }: CryptoIconProps) {
  // Keyed by symbol: a row that changes currency gets a fresh try at its picture.
  return <CryptoIconPicture key={symbol} symbol={symbol} size={size} />;
}

function CryptoIconPicture({ symbol, size }: CryptoIconProps) {
  const [failed, setFailed] = useState(false);
  const style = cssVars({ '--vk-crypto-icon-size': px(size) });
  if (failed) {
    const color = fallbackColor(symbol);
    return (
      <span
        className="vk-crypto-icon vk-crypto-icon--fallback"
        style={cssVars(
          { '--vk-crypto-icon-color': color, '--vk-crypto-icon-fill': withAlpha(color, 0.25) },
          { ...style, fontSize: px(size * 0.45) },
        )}
        aria-hidden="true"
      >
        {fallbackLetter(symbol)}
      </span>
    );
  }
  return (
    <img
      className="vk-crypto-icon"
      style={style}
      src={iconUrl(symbol)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}
