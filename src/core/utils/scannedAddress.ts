import { looksLikeTronAddress } from './tronAddress';

// What a QR code held for the withdrawal address: a plain TRON address, or a payment link that
// carries one ("tron:T…?amount=25", "tron://T…", "usdt:T…?amount=…").

export interface ScannedAddress {
  address: string;
  /** The amount the link asks for, as it was written; offered to the user, never filled by itself. */
  amount: string | null;
}

// At most two decimals: amounts are whole cents here.
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

/** The address in the scanned text, or null when it holds none. */
export function readScannedAddress(text: string): ScannedAddress | null {
  const trimmed = text.trim();
  if (looksLikeTronAddress(trimmed)) return { address: trimmed, amount: null };
  const link = /^[a-z][a-z0-9+.-]*:(?:\/\/)?([^?#/]+)\/?(?:\?([^#]*))?/i.exec(trimmed);
  if (link?.[1] === undefined) return null;
  const address = safeDecode(link[1]);
  if (address === null || !looksLikeTronAddress(address)) return null;
  const raw = new URLSearchParams(link[2] ?? '').get('amount')?.trim() ?? '';
  const amount = AMOUNT.test(raw) && Number(raw) > 0 ? raw : null;
  return { address, amount };
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
