/*
 * Draws one card per price as a horizontal list, with the symbol, the price and the 24-hour
 * change. Text and colour of the change come from the shared format helpers, so a change of 0 is
 * green and reads "+0.00%".
 */
import type { CryptoPriceModel } from '../../models/account';
import { CryptoIcon } from '../../widgets/CryptoIcon';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { priceChangeColor, priceChangeText } from './homeFormat';

/**
 * Market prices in the order the service sent them, scrolled sideways. The strip takes focus so a
 * keyboard can scroll it too.
 */
export function CryptoStrip({ prices, label }: { prices: readonly CryptoPriceModel[]; label: string }) {
  // The index is part of the key, so a symbol sent twice still gives two distinct keys. Price and
  // change are set left to right, which keeps their signs in front of the digits in Arabic too.
  return (
    <ul className="home-crypto" tabIndex={0} aria-label={label}>
      {prices.map((price, index) => (
        <li key={`${index}-${price.symbol}`} className="home-crypto__item">
          <VkGlassCard padding={12} className="home-crypto__card">
            <div className="home-crypto__head">
              <CryptoIcon symbol={price.symbol} size={22} />
              <span className="home-crypto__symbol">{price.symbol}</span>
            </div>
            <span className="home-crypto__price" dir="ltr">
              ${price.formatted}
            </span>
            <span
              className="home-crypto__change"
              dir="ltr"
              style={{ color: priceChangeColor(price.change24h) }}
            >
              {priceChangeText(price.change24h)}
            </span>
          </VkGlassCard>
        </li>
      ))}
    </ul>
  );
}
