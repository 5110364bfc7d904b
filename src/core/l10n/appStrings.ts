import { formatAmount, shortAmount, shortestDecimal, usdtText as usdt, type Cents } from '../utils/money';
import { firstPart, isolated, leftToRight as ltr } from '../utils/text';
import { authTexts } from './strings/auth';
import { generalTexts } from './strings/general';
import { messagingTexts } from './strings/messaging';
import { profileTexts } from './strings/profile';
import { securityTexts } from './strings/security';
import type { TextProperties, TextTable } from './strings/textTable';
import { walletTexts } from './strings/wallet';

const SUPPORTED_LANGUAGES = ['en', 'ar'] as const;

/**
 * The language part of a tag ("ar-EG", "ar_EG" → "ar"), lower-cased, with retired codes mapped to
 * their current ones ("iw" → "he"). Text that is not a language code comes back lower-cased as it is.
 */
export function canonicalLanguageCode(tag: string | null | undefined): string {
  const language = firstPart((tag ?? '').trim(), /[-_.@]/).toLowerCase();
  try {
    return firstPart(Intl.getCanonicalLocales(language)[0] ?? language, '-');
  } catch {
    return language;
  }
}

export function isSupportedLanguage(tag: string | null | undefined): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(canonicalLanguageCode(tag));
}

const plainTexts = {
  ...generalTexts,
  ...authTexts,
  ...walletTexts,
  ...messagingTexts,
  ...profileTexts,
  ...securityTexts,
} as const satisfies TextTable;

/** The key of a plain text: what a rule names instead of a message, read later in the language shown. */
export type TextKey = keyof typeof plainTexts;

let arabicTexts: Readonly<Record<string, string>> | null = null;

/**
 * Makes sure the texts of a language are at hand before anything is shown in it: the build keeps
 * the Arabic texts out of the first chunk. Resolves at once for English or once they are in.
 */
export async function loadLanguageTexts(languageCode: string | null | undefined): Promise<void> {
  if (arabicTexts !== null || canonicalLanguageCode(languageCode) !== 'ar') return;
  arabicTexts = (await import('virtual:arabic-texts')).default;
}

/**
 * One read-only text per key, read in the instance's language. The getters go on a plain object
 * that becomes a prototype afterwards: defining hundreds of properties on an object that already
 * is one (a class's prototype) costs the engine far more, at every start.
 */
function plainTextGetters(): object {
  const getters = {};
  for (const [key, pair] of Object.entries(plainTexts)) {
    // The build leaves only the English text in the table; the Arabic one is then fetched apart.
    const [english, arabic = null] = pair as readonly [string, string?];
    Object.defineProperty(getters, key, {
      get(this: AppStrings): string {
        return this.isArabic ? (arabic ?? arabicTexts?.[key] ?? english) : english;
      },
    });
  }
  return getters;
}

// Gives the class the type of one read-only text per key.
const PlainTextProperties = function PlainTextProperties() {} as unknown as abstract new () => TextProperties<
  typeof plainTexts
>;
PlainTextProperties.prototype = plainTextGetters();

const statusColors = {
  green: '#10B981',
  grey: '#A0AEC0',
  amber: '#F59E0B',
} as const;

/**
 * Every text the user reads, in English or Arabic. Immutable and cheap: make one whenever the language
 * may have changed.
 */
export class AppStrings extends PlainTextProperties {
  /** The canonical language code; only "ar" selects Arabic, every other code reads as English. */
  readonly languageCode: string;
  readonly isArabic: boolean;

  constructor(languageCode: string | null | undefined) {
    super();
    this.languageCode = canonicalLanguageCode(languageCode);
    this.isArabic = this.languageCode === 'ar';
  }

  static forLanguage(languageCode: string | null | undefined): AppStrings {
    return new AppStrings(languageCode);
  }

  private t(english: string, arabic: string): string {
    return this.isArabic ? arabic : english;
  }

  // Texts with values. Amounts use the shortest decimal form (25 → 25.0); counts and ids are integers.

  // In Arabic sentences amounts and e-mail addresses are isolated, so each keeps its
  // left-to-right order ("100.0 USDT", never "USDT 100.0") and punctuation stays outside.

  transferConfirmMessage(email: string, amount: Cents): string {
    const a = shortAmount(amount);
    return this.t(`Send ${a} USDT to ${email}?`, `إرسال ${usdt(a)} إلى ${isolated(email)}؟`);
  }

  transferConfirmWithFee(email: string, amount: Cents, fee: Cents, total: Cents): string {
    const [a, f, sum] = [shortAmount(amount), shortAmount(fee), shortAmount(total)];
    return this.t(
      `Recipient receives ${a} USDT at ${email}.\nTransfer fee: ${f} USDT\nTotal debited: ${sum} USDT`,
      `يستلم المستلم ${usdt(a)} على ${isolated(email)}.\nرسوم التحويل: ${usdt(f)}\nإجمالي الخصم من رصيدك: ${usdt(sum)}`,
    );
  }

  transferSuccessMessage(email: string, amount: Cents): string {
    const a = shortAmount(amount);
    return this.t(`Sent ${a} USDT to ${email}.`, `تم إرسال ${usdt(a)} إلى ${isolated(email)}.`);
  }

  // A request whose outcome is not known yet, named in the user's terms: `address` as shown.

  intentWithdrawal(amount: Cents, address: string): string {
    const a = formatAmount(amount);
    return this.t(`A withdrawal of ${a} USDT to ${address}`, `طلب سحب بمبلغ ${usdt(a)} إلى ${ltr(address)}`);
  }

  intentTransfer(amount: Cents, email: string): string {
    const a = formatAmount(amount);
    return this.t(`A transfer of ${a} USDT to ${email}`, `تحويل بمبلغ ${usdt(a)} إلى ${isolated(email)}`);
  }

  intentTopUp(amount: Cents): string {
    const a = formatAmount(amount);
    return this.t(`A deposit order of ${a} USDT`, `طلب إيداع بمبلغ ${usdt(a)}`);
  }

  intentTicket(subject: string): string {
    return this.t(`A new ticket “${subject}”`, `تذكرة جديدة «${isolated(subject)}»`);
  }

  intentMayHaveGoneThrough(request: string): string {
    return this.t(`${request} may have gone through.`, `ربما تمّ ما يلي: ${request}.`);
  }

  intentWentThrough(request: string): string {
    return this.t(`${request} went through.`, `تمّ ما يلي: ${request}.`);
  }

  intentResendMessage(request: string): string {
    return this.t(
      `${request} may already have gone through. Sending it again is safe only if Veskara recognises it as the same request; if it does not, it could be done twice.`,
      `ربما تمّ هذا من قبل: ${request}. الإرسال مجدداً آمن فقط إذا تعرّفت Veskara عليه كالطلب نفسه؛ وإلا فقد يُنفَّذ مرتين.`,
    );
  }

  intentNewMessage(request: string): string {
    return this.t(
      `${request} may have gone through and is not settled yet. Send this new request as well?`,
      `ربما تمّ هذا ولم يُحسم بعد: ${request}. هل تريد إرسال هذا الطلب الجديد أيضاً؟`,
    );
  }

  /** Under a money field typed in other digits: `amount` is the two-decimal text of what was read. */
  amountReadAs(amount: string): string {
    return this.t(`Read as ${amount} USDT`, `المبلغ المقروء: ${usdt(amount)}`);
  }

  transferFeePercentLabel(percent: number): string {
    const p = shortestDecimal(percent);
    return this.t(`Transfer fee: ${p}%`, `رسوم التحويل: ${p}%`);
  }

  /** The bell's name for a screen reader: what it opens, and how many are unread. */
  notificationsUnread(count: number): string {
    const n = integerText(count);
    return count >= 1
      ? this.t(`Notifications, ${n} unread`, `الإشعارات، ${n} غير مقروءة`)
      : this.notifications;
  }

  resendOtpCooldown(seconds: number): string {
    const s = integerText(seconds);
    return this.t(`Resend in ${s}s`, `إعادة الإرسال خلال ${s} ث`);
  }

  /** Under the lock screen's password after too many wrong ones; `time` is the countdown text, e.g. "00:30". */
  lockWaitNotice(time: string): string {
    return this.t(
      `Too many wrong passwords. Try again in ${time}.`,
      `كلمات مرور خاطئة كثيرة. حاول مجدداً بعد ${time}.`,
    );
  }

  /** `time` is the countdown text, e.g. "14:59". */
  timeRemainingLabel(time: string): string {
    return this.t(`Time remaining: ${time}`, `الوقت المتبقي: ${time}`);
  }

  phonePlaceholderExample(example: string): string {
    return this.t(`e.g. ${example}`, `مثال: ${example}`);
  }

  pendingEmailNotice(email: string): string {
    return this.t(
      `A request to change your email to ${email} is pending. Check your inbox for the confirmation link.`,
      `هناك طلب لتغيير البريد إلى (${email}). يرجى مراجعة صندوق الوارد للضغط على رابط التأكيد.`,
    );
  }

  emailChangePending(email: string): string {
    return this.t(
      `A verification link was sent to ${email}. Your current email stays active until you confirm.`,
      `تم إرسال رابط تأكيد إلى ${email}. بريدك الحالي يبقى فعّالاً حتى تؤكد التغيير.`,
    );
  }

  attachmentSavedToDownloads(fileName: string): string {
    return this.t(
      `“${fileName}” was saved to your Downloads folder.`,
      `تم حفظ «${fileName}» في مجلد التنزيلات على جهازك.`,
    );
  }

  attachmentSavedInApp(fileName: string): string {
    return this.t(
      `“${fileName}” was saved inside the Veskara app folder.`,
      `تم حفظ «${fileName}» داخل مجلد تطبيق Veskara.`,
    );
  }

  /** The export's progress: pages of the history read so far, of those the service said there are. */
  statementExportProgress(pagesRead: number, pagesKnown: number): string {
    const [read, known] = [integerText(pagesRead), integerText(pagesKnown)];
    return this.t(`Page ${read} of ${known} read`, `تمت قراءة الصفحة ${read} من ${known}`);
  }

  /** `fileName` as it was written; `rows` movements in it. */
  statementReadyOnDevice(fileName: string, rows: number): string {
    const n = integerText(rows);
    return this.t(
      `“${fileName}” holds ${n} movements. Share it, or keep a copy in Downloads.`,
      `يضم «${ltr(fileName)}» ${n} معاملة. شاركه أو احفظ نسخة في التنزيلات.`,
    );
  }

  statementDownloaded(fileName: string, rows: number): string {
    const n = integerText(rows);
    return this.t(
      `“${fileName}” (${n} movements) was downloaded by your browser.`,
      `نزّل المتصفح «${ltr(fileName)}» (${n} معاملة).`,
    );
  }

  ticketViewTitle(ticketId: number): string {
    const id = integerText(ticketId);
    return this.t(`Ticket #${id}`, `تذكرة #${id}`);
  }

  /** `amount` as the scanned code wrote it. */
  scannedAmountOffer(amount: string): string {
    const a = usdt(amount);
    return this.t(`The QR code asks for ${a}.`, `يطلب رمز QR مبلغ ${a}.`);
  }

  // The address book: `brief` is an address in brief ("TXk4…oQp"), `name` what the user called it.

  /** "Savings wallet · TXk4…oQp": the name keeps its own direction, the address reads left to right. */
  savedAddressLine(name: string, brief: string): string {
    return `${isolated(name)} · ${ltr(brief)}`;
  }

  saveAddressOffer(brief: string): string {
    return this.t(`Save ${brief} in your address book?`, `هل تريد حفظ ${ltr(brief)} في دفتر العناوين؟`);
  }

  deleteAddressMessage(name: string, brief: string): string {
    return this.t(
      `“${isolated(name)}” (${brief}) will be removed from the address book on this device.`,
      `سيُحذف «${isolated(name)}» (${ltr(brief)}) من دفتر العناوين على هذا الجهاز.`,
    );
  }

  /** `name` is the language's own name ("English", "العربية"). */
  languageCurrent(name: string): string {
    return this.t(`Current: ${name}`, `اللغة الحالية: ${name}`);
  }

  // Service and biometric failures.

  /**
   * The message for a failed service call. Known codes (exact, case-sensitive) get our own text; any
   * other keeps the service's wording in `fallback`, untrimmed, unless it is blank.
   */
  apiErrorMessage(code: string | null | undefined, fallback: string | null | undefined): string {
    switch (code) {
      case 'invalid_credentials':
        return this.invalidCredentials;
      case 'missing_fields':
        return this.t('Email and password are required.', 'البريد الإلكتروني وكلمة المرور مطلوبان.');
      case 'invalid_input':
        return this.t('Please check your input and try again.', 'يرجى التحقق من البيانات والمحاولة مجدداً.');
      case 'insufficient_funds':
        return this.insufficientFunds;
      case 'min_amount':
        return this.withdrawMinAmountError;
      case 'invalid_address':
        return this.withdrawInvalidAddress;
    }
    return fallback != null && fallback.trim() !== '' ? fallback : this.errorGeneric;
  }

  /** The message for a failed biometric sign-in, by the failure code the session sets. */
  biometricErrorMessage(code: string | null | undefined): string {
    switch (code) {
      case 'no_session':
        return this.t(
          'Sign in with your password first to use biometrics.',
          'سجّل الدخول بكلمة المرور أولاً لاستخدام البصمة.',
        );
      case 'biometric_unavailable':
        return this.t('Biometrics are not available on this device.', 'البصمة غير متاحة على هذا الجهاز.');
      case 'biometric_failed':
        return this.t('Biometric verification was cancelled or failed.', 'فشل التحقق بالبصمة أو تم إلغاؤه.');
      case 'session_expired':
        return this.t(
          'Your session expired. Please sign in with your password.',
          'انتهت جلستك. يرجى تسجيل الدخول بكلمة المرور.',
        );
      default:
        return this.errorGeneric;
    }
  }

  // Labels for the service's status words, compared in lower case.

  ticketStatusLabel(status: string | null | undefined): string {
    switch (lowerCase(status)) {
      case 'answered':
        return this.t('Answered', 'تمت الإجابة');
      case 'closed':
        return this.t('Closed', 'مغلقة');
      default:
        return this.t('Open', 'مفتوحة');
    }
  }

  /** The CSS colour of a ticket's status chip. */
  ticketStatusColor(status: string | null | undefined): string {
    switch (lowerCase(status)) {
      case 'answered':
        return statusColors.green;
      case 'closed':
        return statusColors.grey;
      default:
        return statusColors.amber;
    }
  }

  ticketPriorityLabel(priority: string | null | undefined): string {
    switch (lowerCase(priority)) {
      case 'high':
        return this.t('High', 'عالية');
      case 'low':
        return this.t('Low', 'منخفضة');
      default:
        return this.t('Medium', 'متوسطة');
    }
  }

  ticketDeptLabel(department: string | null | undefined): string {
    switch (lowerCase(department)) {
      case 'technical':
        return this.t('Technical Support', 'دعم تقني');
      case 'billing':
        return this.t('Billing & Payments', 'المدفوعات والفواتير');
      default:
        return this.t('General Inquiry', 'استفسار عام');
    }
  }

  /** An unknown status word is shown exactly as the service sent it. */
  withdrawalStatusLabel(status: string | null | undefined): string {
    switch (lowerCase(status)) {
      case 'completed':
        return this.t('Completed', 'تم التحويل');
      case 'rejected':
        return this.t('Rejected', 'مرفوض');
      case 'pending':
        return this.t('Pending', 'قيد المراجعة');
      default:
        return status ?? '';
    }
  }
}

function lowerCase(word: string | null | undefined): string {
  return (word ?? '').toLowerCase();
}

function integerText(value: number): string {
  return String(Math.trunc(value));
}
