/*
 * Checks the referral helpers without a device: in-memory clipboard and share ports record what
 * they were given, and failing ones drive the fallbacks. The amount and history tables cover the
 * texts, and the two groups after them cover copying and sharing with their messages.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../../core/utils/money';

import { AppStrings } from '../../core/l10n/appStrings';
import { ReferralHistoryItem } from '../../models/messaging';
import { MemoryClipboard, type ClipboardPort } from '../../platform/clipboard';
import { MemoryShare, type ShareOutcome } from '../../platform/share';
import { copyReferralLink, earnedText, historyEnd, shareReferralLink } from './referralView';

/**
 * Fixed to English because the expected messages are written out literally.
 */
const en = new AppStrings('en');
const LINK = 'https://veskara.app/register?ref=1';

/**
 * Rejects each write, which is how a refused clipboard reaches the helpers.
 */
const brokenClipboard: ClipboardPort = {
  writeText: () => Promise.reject(new Error('denied')),
};

// Amounts are in cents: 125046 becomes 1250 and 46 hundredths, with no thousands separator.
it.each([
  [0, '0.00 USDT'],
  [1250, '12.50 USDT'],
  [125046, '1250.46 USDT'],
])('earned %s cents → %s', (amount, text) => {
  expect(earnedText(cents(amount))).toBe(text);
});

// The first row shows the paid flag overriding the status "Registered"; the last shows that an
// empty status is passed on, not replaced.
it.each([
  [new ReferralHistoryItem('a***@x.test', 'Registered', true), { text: 'Active', paid: true }],
  [new ReferralHistoryItem('a***@x.test', 'Under review', false), { text: 'Under review', paid: false }],
  [new ReferralHistoryItem('a***@x.test', '', false), { text: '', paid: false }],
])('history end of %o', (item, end) => {
  expect(historyEnd(item)).toEqual(end);
});

describe('copy', () => {
  it('says "Copied!" once the clipboard holds the link, even an empty one', async () => {
    const clipboard = new MemoryClipboard();
    expect(await copyReferralLink(clipboard, '', en)).toBe('Copied!');
    // An empty string proves that the write took place, since an untouched `MemoryClipboard` holds
    // null, as the share tests rely on.
    expect(clipboard.text).toBe('');
  });

  it('says so when the clipboard refused', async () => {
    expect(await copyReferralLink(brokenClipboard, LINK, en)).toBe("Couldn't copy the link.");
  });
});

describe('share', () => {
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
  ])('a %s sheet needs no message and copies nothing', async (outcome, message) => {
    const share = new MemoryShare();
    share.outcome = outcome;
    const clipboard = new MemoryClipboard();
    expect(await shareReferralLink(share, clipboard, LINK, en)).toBe(message);
    expect(clipboard.text).toBeNull();
  });

  it('sends the link as the only text', async () => {
    const share = new MemoryShare();
    await shareReferralLink(share, new MemoryClipboard(), LINK, en);
    expect(share.shared).toEqual([{ text: LINK }]);
  });

  // A sheet that reports itself unavailable and one that rejects must end alike, so both go
  // through the same assertions.
  it.each([
    ['no sheet', { share: async (): Promise<ShareOutcome> => 'unavailable' }],
    ['a failing sheet', { share: (): Promise<ShareOutcome> => Promise.reject(new Error('NotAllowedError')) }],
  ])('with %s, the link is copied instead and the user told', async (_case, share) => {
    const clipboard = new MemoryClipboard();
    expect(await shareReferralLink(share, clipboard, LINK, en)).toBe(
      "Sharing isn't available on this device, so the link was copied instead.",
    );
    expect(clipboard.text).toBe(LINK);
    // With sharing and the clipboard both failing, the message must not claim that the link was
    // copied.
    expect(await shareReferralLink(share, brokenClipboard, LINK, en)).toBe("Couldn't copy the link.");
  });
});
