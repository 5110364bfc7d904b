/*
 * Checks the English and Arabic sides of AppStrings against literal expected texts. Two shared
 * instances, one per language, serve most tests; their language is fixed at construction, so no
 * test can disturb another through them. Plain texts are found by reflection and checked in a
 * loop, so a new key is covered without touching this code. The methods that choose a text by code
 * or status word run from tables of input and expected output, while those that insert amounts,
 * counts or names are called directly.
 */
import { describe, expect, it } from 'vitest';

import { cents } from '../utils/money';

import { AppStrings, canonicalLanguageCode, isSupportedLanguage } from './appStrings';
import { authTexts } from './strings/auth';
import { generalTexts } from './strings/general';
import { messagingTexts } from './strings/messaging';
import { profileTexts } from './strings/profile';
import { securityTexts } from './strings/security';
import { walletTexts } from './strings/wallet';

const en = new AppStrings('en');
const ar = new AppStrings('ar');
/**
 * One letter in this range is enough, so an Arabic text may still contain Latin words such as KYC.
 * Without the g flag, test() keeps no position between calls and the one regex can be reused in
 * the loop.
 */
const arabicLetter = /[\u0600-\u06FF]/;

// The plain texts are getters on the prototype AppStrings extends.
const plainKeys = Object.entries(
  Object.getOwnPropertyDescriptors(Object.getPrototypeOf(AppStrings.prototype)),
)
  .filter(([, descriptor]) => descriptor.get)
  .map(([key]) => key);

/**
 * Reads a key known only as a string. The getter runs with the instance as its receiver, so it
 * sees that instance's isArabic; the unknown result makes the caller prove it is a string.
 */
function text(strings: AppStrings, key: string): unknown {
  return Reflect.get(strings, key);
}

describe('plain texts', () => {
  it('every key has an English text and an Arabic one in Arabic script', () => {
    // Guards the loop below: if the prototype lookup found no getters, the loop would run zero
    // times and the test would pass without checking anything.
    expect(plainKeys).toContain('loginTitle');
    for (const key of plainKeys) {
      const english = text(en, key);
      const arabic = text(ar, key);
      expect(typeof english === 'string' && english.trim() !== '', `${key} (en)`).toBe(true);
      expect(typeof arabic === 'string' && arabic.trim() !== '', `${key} (ar)`).toBe(true);
      expect(arabicLetter.test(String(english)), `${key} (en) is English`).toBe(false);
      // The getter falls back to English when it has no Arabic text, so the non-blank check alone
      // would not notice a missing translation. The script check does.
      expect(arabicLetter.test(String(arabic)), `${key} (ar) is Arabic`).toBe(true);
    }
  });

  // The sections are spread into one table, where a later section silently replaces an equal key
  // of an earlier one. Hence the sections are compared here before merging.
  it('no key is defined in two sections', () => {
    const keys = [generalTexts, authTexts, walletTexts, messagingTexts, profileTexts, securityTexts].flatMap(
      Object.keys,
    );
    // indexOf gives the first position of a key, so only repeats survive the filter, and a failure
    // prints their names.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('keeps keys with the same English text apart', () => {
    // The two keys read alike in English but have different Arabic wordings, so merging them would
    // lose one.
    expect([en.retry, en.tryAgain]).toEqual(['Try again', 'Try again']);
    expect([ar.loginTitle, ar.walletLocked, ar.continueBtn]).toEqual([
      'تسجيل الدخول',
      'ميزات المحفظة تتفعل بعد موافقة KYC.',
      'متابعة',
    ]);
  });
});

describe('language', () => {
  // Region and script are cut off before the code is canonicalised, which turns "arb" into "ar"
  // and "iw" into "he". The empty text and "not a code" are refused by Intl with an exception, and
  // come back as they are.
  it.each([
    ['ar', 'ar', true],
    ['ar-EG', 'ar', true],
    ['ar_EG', 'ar', true],
    ['AR', 'ar', true],
    ['arb', 'ar', true],
    ['en', 'en', false],
    ['en-US', 'en', false],
    ['en_US', 'en', false],
    ['de', 'de', false],
    ['iw', 'he', false],
    ['', '', false],
    [null, '', false],
    ['not a code', 'not a code', false],
  ])('%j → %j, Arabic %s', (tag, code, arabic) => {
    const strings = AppStrings.forLanguage(tag);
    expect(strings.languageCode).toBe(code);
    expect(strings.isArabic).toBe(arabic);
    // Goes through a prototype getter as well: "de" keeps its own code yet reads "Login", since
    // every code but "ar" shows English.
    expect(strings.loginTitle).toBe(arabic ? 'تسجيل الدخول' : 'Login');
  });

  it('canonical codes and supported languages', () => {
    expect(canonicalLanguageCode(' ar-Arab-EG ')).toBe('ar');
    expect(['en', 'en-GB', 'ar_SA', 'de', 'x'].map(isSupportedLanguage)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('apiErrorMessage', () => {
  // Columns are code, service message, English and Arabic. The escapes in the min_amount row are
  // invisible characters: a left-to-right isolate around the amount and a no-break space before
  // the unit.
  it.each([
    ['invalid_credentials', 'srv', 'Invalid email or password.', 'بيانات الدخول غير صحيحة.'],
    ['missing_fields', 'srv', 'Email and password are required.', 'البريد الإلكتروني وكلمة المرور مطلوبان.'],
    [
      'invalid_input',
      'srv',
      'Please check your input and try again.',
      'يرجى التحقق من البيانات والمحاولة مجدداً.',
    ],
    [
      'insufficient_funds',
      '',
      'Sorry, your current balance is insufficient for this operation.',
      'عذراً، رصيدك الحالي لا يكفي لإتمام هذه العملية.',
    ],
    ['min_amount', 'srv', 'Minimum withdrawal is 50 USDT.', 'الحد الأدنى للسحب هو \u206650\u00a0USDT\u2069.'],
    [
      'invalid_address',
      'srv',
      'Enter a valid TRC20 address (30–40 characters).',
      'أدخل عنوان TRC20 صالحاً (30–40 حرفاً).',
    ],
    // Codes match exactly: anything else keeps the service's own message, untrimmed.
    ['INVALID_CREDENTIALS', 'Bad login', 'Bad login', 'Bad login'],
    [' min_amount', 'srv', 'srv', 'srv'],
    ['other', '  Account frozen \n', '  Account frozen \n', '  Account frozen \n'],
    [null, 'Server says no', 'Server says no', 'Server says no'],
    ['other', '   \t', 'Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
    [undefined, '', 'Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
    [null, null, 'Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
  ])('%j, %j', (code, fallback, english, arabic) => {
    expect(en.apiErrorMessage(code, fallback)).toBe(english);
    expect(ar.apiErrorMessage(code, fallback)).toBe(arabic);
  });
});

describe('biometricErrorMessage', () => {
  // There is no service message to fall back on here, so an unknown code, a code in the wrong case
  // and null all give the generic text.
  it.each([
    [
      'no_session',
      'Sign in with your password first to use biometrics.',
      'سجّل الدخول بكلمة المرور أولاً لاستخدام البصمة.',
    ],
    [
      'biometric_unavailable',
      'Biometrics are not available on this device.',
      'البصمة غير متاحة على هذا الجهاز.',
    ],
    [
      'biometric_failed',
      'Biometric verification was cancelled or failed.',
      'فشل التحقق بالبصمة أو تم إلغاؤه.',
    ],
    [
      'session_expired',
      'Your session expired. Please sign in with your password.',
      'انتهت جلستك. يرجى تسجيل الدخول بكلمة المرور.',
    ],
    ['NO_SESSION', 'Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
    [null, 'Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
  ])('%j', (code, english, arabic) => {
    expect(en.biometricErrorMessage(code)).toBe(english);
    expect(ar.biometricErrorMessage(code)).toBe(arabic);
  });
});

describe('status labels', () => {
  type Label = 'ticketStatusLabel' | 'ticketPriorityLabel' | 'ticketDeptLabel' | 'withdrawalStatusLabel';
  // The explicit row type keeps the first column a method name instead of a plain string, which
  // lets the call below type-check. Words are lower-cased but not trimmed: "CLOSED" matches, while
  // " closed" falls to the default, "Open". Only the withdrawal label returns an unknown word, in
  // its original case.
  it.each<[Label, string | null, string, string]>([
    ['ticketStatusLabel', 'answered', 'Answered', 'تمت الإجابة'],
    ['ticketStatusLabel', 'CLOSED', 'Closed', 'مغلقة'],
    ['ticketStatusLabel', 'open', 'Open', 'مفتوحة'],
    ['ticketStatusLabel', '', 'Open', 'مفتوحة'],
    ['ticketStatusLabel', ' closed', 'Open', 'مفتوحة'],
    ['ticketPriorityLabel', 'High', 'High', 'عالية'],
    ['ticketPriorityLabel', 'low', 'Low', 'منخفضة'],
    ['ticketPriorityLabel', 'urgent', 'Medium', 'متوسطة'],
    ['ticketDeptLabel', 'TECHNICAL', 'Technical Support', 'دعم تقني'],
    ['ticketDeptLabel', 'billing', 'Billing & Payments', 'المدفوعات والفواتير'],
    ['ticketDeptLabel', null, 'General Inquiry', 'استفسار عام'],
    ['withdrawalStatusLabel', 'completed', 'Completed', 'تم التحويل'],
    ['withdrawalStatusLabel', 'Rejected', 'Rejected', 'مرفوض'],
    ['withdrawalStatusLabel', 'PENDING', 'Pending', 'قيد المراجعة'],
    ['withdrawalStatusLabel', 'On_Hold', 'On_Hold', 'On_Hold'],
    ['withdrawalStatusLabel', null, '', ''],
  ])('%s(%j)', (operation, word, english, arabic) => {
    expect(en[operation](word)).toBe(english);
    expect(ar[operation](word)).toBe(arabic);
  });

  it.each([
    ['answered', '#10B981'],
    ['Answered', '#10B981'],
    ['CLOSED', '#A0AEC0'],
    ['open', '#F59E0B'],
    ['', '#F59E0B'],
    [undefined, '#F59E0B'],
  ])('ticketStatusColor(%j) → %s', (status, colour) => {
    expect(en.ticketStatusColor(status)).toBe(colour);
    expect(ar.ticketStatusColor(status)).toBe(colour);
  });
});

describe('texts with values', () => {
  it('writes amounts in the shortest decimal form', () => {
    // Amounts are passed in cents and keep at least one decimal: 2500 gives 25.0, 1250 gives 12.5.
    expect(en.transferSuccessMessage('a@b.co', cents(2500))).toBe('Sent 25.0 USDT to a@b.co.');
    expect(en.transferSuccessMessage('a@b.co', cents(1250))).toBe('Sent 12.5 USDT to a@b.co.');
    // The amount sits in a left-to-right isolate, the address in one that takes its direction from
    // its own content. The question mark stays outside both.
    expect(ar.transferConfirmMessage('a@b.co', cents(10000))).toBe(
      'إرسال \u2066100.0\u00a0USDT\u2069 إلى \u2068a@b.co\u2069؟',
    );
    // The total is an argument of its own, not a sum made by the method: 10000 + 150 = 10150
    // cents, shown as 101.5.
    expect(en.transferConfirmWithFee('a@b.co', cents(10000), cents(150), cents(10150))).toBe(
      'Recipient receives 100.0 USDT at a@b.co.\nTransfer fee: 1.5 USDT\nTotal debited: 101.5 USDT',
    );
    // The percentage is a plain number, not cents, but follows the same form: 2 becomes 2.0.
    expect([en.transferFeePercentLabel(1.5), en.transferFeePercentLabel(2)]).toEqual([
      'Transfer fee: 1.5%',
      'Transfer fee: 2.0%',
    ]);
  });

  it('writes counts and ids as integers', () => {
    expect([en.resendOtpCooldown(42), ar.resendOtpCooldown(42)]).toEqual([
      'Resend in 42s',
      'إعادة الإرسال خلال 42 ث',
    ]);
    expect([en.ticketViewTitle(12), ar.ticketViewTitle(12)]).toEqual(['Ticket #12', 'تذكرة #12']);
  });

  it('quotes file names and addresses in each language’s style', () => {
    expect(en.attachmentSavedToDownloads('a.pdf')).toBe('“a.pdf” was saved to your Downloads folder.');
    expect(ar.attachmentSavedInApp('a.pdf')).toBe('تم حفظ «a.pdf» داخل مجلد تطبيق Veskara.');
    expect(en.pendingEmailNotice('n@x.io')).toBe(
      'A request to change your email to n@x.io is pending. Check your inbox for the confirmation link.',
    );
    expect(ar.pendingEmailNotice('n@x.io')).toContain('(n@x.io)');
  });
});
