// The service's own texts in English and Arabic; Accept-Language picks one per request.

import { firstPart } from '../../src/core/utils/text';

/**
 * The codes double as the property names of Bilingual, which lets render look a text up by
 * language. A third language needs a field there as well as a branch in parseLang and
 * languageFromHeader.
 */
export type Lang = 'en' | 'ar';

/** A service-made text kept in both languages and rendered in the reader's language. */
export interface Bilingual {
  /**
   * May contain placeholders such as {field}. Both languages are filled from the same values, so
   * the names inside the braces must be identical in the two texts and are not translated.
   */
  en: string;
  /**
   * Required like the English text: there is no fallback from one language to the other, so an
   * entry without it does not compile.
   */
  ar: string;
}

/** User-written texts stay as written; service-made ones are bilingual. */
export type StoredText = string | Bilingual;

/**
 * Resolves a stored text at the time it is read, so one record can be shown in English to one
 * reader and in Arabic to another. A plain string ignores the language: a note written in Arabic
 * stays Arabic for an English reader.
 */
export function render(text: StoredText, lang: Lang): string {
  return typeof text === 'string' ? text : text[lang];
}

/** "ar", "ar-SA" or "ar;q=0.9, en" → "ar"; anything else → "en". */
export function languageFromHeader(header: string | string[] | undefined): Lang {
  // A header may arrive as a list of values, of which the first counts. An absent header, or an
  // empty list, falls through as undefined and ends up as English.
  const value = Array.isArray(header) ? header[0] : header;
  // Looks at the first language listed and does not compare quality weights: "en;q=0.1, ar" still
  // gives English. Trimming and lowercasing let " AR-sa" match the checks below.
  const first = firstPart(value ?? '', ',')
    .trim()
    .toLowerCase();
  // The code has to end or be followed by a separator. A bare startsWith('ar') would also accept
  // other languages whose codes begin with those letters, such as "arn". The underscore form
  // covers tags written like "ar_SA".
  return first === 'ar' || first.startsWith('ar-') || first.startsWith('ar;') || first.startsWith('ar_')
    ? 'ar'
    : 'en';
}

/**
 * Stricter than the header reader: "AR", "ar-SA" or a non-string gives undefined instead of
 * quietly becoming English, so the caller can tell a bad value from a chosen language.
 */
export function parseLang(value: unknown): Lang | undefined {
  return value === 'en' || value === 'ar' ? value : undefined;
}

/**
 * Puts values into a template's {name} placeholders. With field set to "status", "Unknown
 * {field}." becomes "Unknown status."
 */
function fill(template: string, values: Record<string, string | number>): string {
  // A placeholder without a value stays in the text, braces included, so a forgotten value is
  // visible instead of leaving a gap. Using a function as the replacement inserts values
  // literally, even ones containing "$&". The text is scanned once, so braces inside an inserted
  // value are not filled in turn.
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}

/**
 * Fills both languages at once, because the reader's language may not be known until render is
 * called. The same value goes into both: a field named "priority" appears as that English word in
 * the Arabic sentence too. The result is a new object, so the shared entries in MESSAGES keep
 * their placeholders for the next use.
 */
export function bilingual(pair: Bilingual, values: Record<string, string | number> = {}): Bilingual {
  return { en: fill(pair.en, values), ar: fill(pair.ar, values) };
}

/**
 * The service's fixed replies, keyed by name. The satisfies check at the end makes sure that each
 * entry has both languages while keeping the exact keys for MessageKey. Limits quoted here, such
 * as 8 characters for a password, 50 USDT for a withdrawal, 200 characters for a note or 10 MB for
 * a file, are plain words: changing one alters no check, so text and rule must be changed
 * together, in both languages. Of these entries, choiceInvalid is the one with a placeholder and
 * needs its field value passed through bilingual.
 */
export const MESSAGES = {
  invalidCredentials: { en: 'Invalid email or password.', ar: 'بيانات الدخول غير صحيحة.' },
  loginFieldsRequired: {
    en: 'Email and password are required.',
    ar: 'البريد الإلكتروني وكلمة المرور مطلوبان.',
  },
  authRequired: { en: 'Please sign in to continue.', ar: 'يرجى تسجيل الدخول للمتابعة.' },
  sessionInvalid: {
    en: 'Your session has expired. Please sign in again.',
    ar: 'انتهت جلستك. يرجى تسجيل الدخول مجدداً.',
  },
  signedIn: { en: 'Signed in.', ar: 'تم تسجيل الدخول.' },
  signedOut: { en: 'Signed out.', ar: 'تم تسجيل الخروج.' },
  registerFieldsRequired: {
    en: 'Full name, email, phone and password are required.',
    ar: 'الاسم الكامل والبريد الإلكتروني والهاتف وكلمة المرور حقول مطلوبة.',
  },
  idCardRequired: { en: 'A photo of your ID card is required.', ar: 'صورة بطاقة الهوية مطلوبة.' },
  emailInvalid: { en: 'Enter a valid email address.', ar: 'أدخل بريداً إلكترونياً صالحاً.' },
  phoneInvalid: { en: 'Enter a valid phone number.', ar: 'أدخل رقم هاتف صالحاً.' },
  fullNameRequired: { en: 'Full name cannot be empty.', ar: 'لا يمكن أن يكون الاسم الكامل فارغاً.' },
  passwordTooShort: {
    en: 'Password must be at least 8 characters.',
    ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.',
  },
  passwordMismatch: { en: 'Passwords do not match.', ar: 'كلمتا المرور غير متطابقتين.' },
  passwordFieldsRequired: {
    en: 'Enter the new password twice.',
    ar: 'أدخل كلمة المرور الجديدة مرتين.',
  },
  emailTaken: {
    en: 'An account with this email already exists.',
    ar: 'يوجد حساب مسجّل بهذا البريد الإلكتروني.',
  },
  registered: {
    en: 'Account created. Check your email for the verification code.',
    ar: 'تم إنشاء الحساب. تحقق من بريدك الإلكتروني للحصول على رمز التحقق.',
  },
  otpRequired: { en: 'Enter the verification code.', ar: 'أدخل رمز التحقق.' },
  otpInvalid: { en: 'Invalid verification code.', ar: 'رمز التحقق غير صحيح.' },
  otpExpired: {
    en: 'This verification code has expired. Request a new one.',
    ar: 'انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.',
  },
  otpVerified: { en: 'Email verified.', ar: 'تم تأكيد البريد الإلكتروني.' },
  otpSent: { en: 'A new code has been sent to your email.', ar: 'تم إرسال رمز جديد إلى بريدك الإلكتروني.' },
  alreadyVerified: { en: 'Your email is already verified.', ar: 'بريدك الإلكتروني مؤكَّد بالفعل.' },
  resetEmailRequired: { en: 'Enter your email address.', ar: 'أدخل بريدك الإلكتروني.' },
  resetSent: {
    en: 'If an account exists for this email, a reset link has been sent.',
    ar: 'إذا كان هناك حساب بهذا البريد، فقد أرسلنا إليه رابط إعادة التعيين.',
  },
  resetLinkInvalid: {
    en: 'This reset link is invalid or expired.',
    ar: 'رابط إعادة التعيين غير صالح أو منتهي الصلاحية.',
  },
  resetFieldsRequired: {
    en: 'The reset key, login and new password are required.',
    ar: 'مفتاح إعادة التعيين واسم الدخول وكلمة المرور الجديدة مطلوبة.',
  },
  passwordReset: { en: 'Password updated. Please login.', ar: 'تم تحديث كلمة المرور. يرجى تسجيل الدخول.' },
  tokenRequired: { en: 'The verification token is required.', ar: 'رمز التحقق مطلوب.' },
  emailLinkInvalid: {
    en: 'This verification link is invalid or expired.',
    ar: 'رابط التحقق غير صالح أو منتهي الصلاحية.',
  },
  emailUpdated: { en: 'Your email was updated successfully.', ar: 'تم تحديث بريدك الإلكتروني بنجاح.' },
  profileUpdated: { en: 'Profile updated.', ar: 'تم تحديث الملف الشخصي.' },
  languageInvalid: { en: 'Language must be "en" or "ar".', ar: 'يجب أن تكون اللغة "en" أو "ar".' },
  languageUpdated: { en: 'Language updated.', ar: 'تم تحديث اللغة.' },
  passwordChanged: { en: 'Password changed.', ar: 'تم تغيير كلمة المرور.' },
  kycFileRequired: { en: 'Attach a selfie holding your ID.', ar: 'أرفق صورة شخصية تحمل فيها هويتك.' },
  kycNotAllowed: {
    en: 'Identity documents cannot be re-uploaded for this account now.',
    ar: 'لا يمكن إعادة رفع مستندات الهوية لهذا الحساب حالياً.',
  },
  kycResubmitted: {
    en: 'Documents submitted. Your account is under review.',
    ar: 'تم إرسال المستندات. حسابك قيد المراجعة.',
  },
  walletLocked: {
    en: 'Wallet features unlock after KYC approval.',
    ar: 'تُفعَّل ميزات المحفظة بعد اعتماد التحقق من الهوية.',
  },
  amountInvalid: {
    en: 'Enter a valid amount greater than 0 (at most two decimals).',
    ar: 'أدخل مبلغاً صالحاً أكبر من 0 (بخانتين عشريتين على الأكثر).',
  },
  amountTooLarge: { en: 'The amount is too large.', ar: 'المبلغ كبير جداً.' },
  minWithdrawal: { en: 'Minimum withdrawal is 50 USDT.', ar: 'الحد الأدنى للسحب هو 50 USDT.' },
  addressInvalid: {
    en: 'Enter a valid TRC20 address (30–40 characters).',
    ar: 'أدخل عنوان TRC20 صالحاً (30–40 حرفاً).',
  },
  insufficientFunds: {
    en: 'Sorry, your current balance is insufficient for this operation.',
    ar: 'عذراً، رصيدك الحالي لا يكفي لإتمام هذه العملية.',
  },
  withdrawalSubmitted: { en: 'Withdrawal request submitted.', ar: 'تم إرسال طلب السحب.' },
  receiverRequired: { en: "Enter the receiver's email address.", ar: 'أدخل البريد الإلكتروني للمستلم.' },
  receiverNotFound: {
    en: 'No Veskara account uses this email address.',
    ar: 'لا يوجد حساب Veskara بهذا البريد الإلكتروني.',
  },
  selfTransfer: { en: 'You cannot transfer to your own account.', ar: 'لا يمكنك التحويل إلى حسابك نفسه.' },
  noteTooLong: { en: 'The note can have at most 200 characters.', ar: 'يجب ألا تتجاوز الملاحظة 200 حرف.' },
  transferDone: { en: 'Transfer completed.', ar: 'تم التحويل بنجاح.' },
  topupCreated: { en: 'Deposit order created.', ar: 'تم إنشاء طلب الإيداع.' },
  topupNotFound: { en: 'Deposit order not found.', ar: 'طلب الإيداع غير موجود.' },
  pageInvalid: {
    en: 'The page must be a whole number from 1.',
    ar: 'يجب أن يكون رقم الصفحة عدداً صحيحاً من 1.',
  },
  rangeInvalid: { en: 'Unknown date range.', ar: 'نطاق التاريخ غير معروف.' },
  dateInvalid: { en: 'Dates must be written as yyyy-MM-dd.', ar: 'يجب كتابة التواريخ بالصيغة yyyy-MM-dd.' },
  markReadInvalid: {
    en: 'Send "all": true or the ids to mark as read.',
    ar: 'أرسل "all": true أو معرّفات الإشعارات المراد تعليمها كمقروءة.',
  },
  deviceTokenRequired: { en: 'The device token is required.', ar: 'رمز الجهاز مطلوب.' },
  deviceRegistered: { en: 'Device registered.', ar: 'تم تسجيل الجهاز.' },
  deviceUnregistered: { en: 'Device removed.', ar: 'تمت إزالة الجهاز.' },
  ticketFieldsRequired: { en: 'Subject and message are required.', ar: 'الموضوع والرسالة مطلوبان.' },
  replyRequired: { en: 'Write a message before sending.', ar: 'اكتب رسالة قبل الإرسال.' },
  choiceInvalid: { en: 'Unknown {field}.', ar: 'قيمة {field} غير معروفة.' },
  attachmentType: {
    en: 'Allowed attachments: jpg, jpeg, png, pdf, zip, rar.',
    ar: 'المرفقات المسموح بها: jpg وjpeg وpng وpdf وzip وrar.',
  },
  ticketNotFound: { en: 'Ticket not found.', ar: 'التذكرة غير موجودة.' },
  ticketClosed: {
    en: 'This ticket is closed. New replies cannot be added.',
    ar: 'هذه التذكرة مغلقة. لا يمكن إضافة ردود جديدة.',
  },
  ticketCreated: { en: 'Ticket opened successfully.', ar: 'تم فتح التذكرة بنجاح.' },
  replySent: { en: 'Your reply has been sent.', ar: 'تم إرسال ردك.' },
  fileTooLarge: {
    en: 'The file is too large (10 MB at most).',
    ar: 'الملف كبير جداً (10 ميغابايت كحد أقصى).',
  },
  notMultipart: { en: 'Send this request as a multipart form.', ar: 'أرسل هذا الطلب كنموذج متعدد الأجزاء.' },
  badJson: { en: 'The request body is not valid JSON.', ar: 'محتوى الطلب ليس JSON صالحاً.' },
  badRequest: {
    en: 'Please check your input and try again.',
    ar: 'يرجى التحقق من البيانات والمحاولة مجدداً.',
  },
  noRoute: {
    en: 'No route was found matching the URL and request method.',
    ar: 'لا يوجد مسار يطابق العنوان وطريقة الطلب.',
  },
  serverError: { en: 'Something went wrong. Please try again.', ar: 'حدث خطأ. يرجى المحاولة مجدداً.' },
  injectedFault: { en: 'The service is temporarily unavailable.', ar: 'الخدمة غير متاحة مؤقتاً.' },
  idempotencyKeyReused: {
    en: 'This request key was already used for a different request.',
    ar: 'مفتاح الطلب هذا استُخدم من قبل لطلب مختلف.',
  },
  idempotencyKeyInUse: {
    en: 'A request with this key is still being processed. Try again in a moment.',
    ar: 'لا يزال طلب بهذا المفتاح قيد المعالجة. حاول مجدداً بعد قليل.',
  },
  idempotencyKeyInvalid: {
    en: 'The Idempotency-Key header must be 1 to 255 characters.',
    ar: 'يجب أن يكون ترويسة Idempotency-Key من 1 إلى 255 حرفاً.',
  },
} satisfies Record<string, Bilingual>;

/**
 * Derived from the table, so adding an entry extends the type, and renaming one turns uses of the
 * old key into compile errors. This depends on satisfies above: annotating MESSAGES as
 * Record<string, Bilingual> would widen the type to string and let misspelled keys through.
 */
export type MessageKey = keyof typeof MESSAGES;
