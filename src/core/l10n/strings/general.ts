import type { TextTable } from './textTable';

// Shared texts: general messages, buttons and navigation.
export const generalTexts = {
  // General texts, shared buttons and error messages
  tagline: ['Smart Growth, Absolute Security.', 'نموٌ ذكي، أمانٌ مطلق.'],
  errorGeneric: ['Something went wrong. Please try again.', 'حدث خطأ. يرجى المحاولة مجدداً.'],
  invalidCredentials: ['Invalid email or password.', 'بيانات الدخول غير صحيحة.'],
  insufficientFunds: [
    'Sorry, your current balance is insufficient for this operation.',
    'عذراً، رصيدك الحالي لا يكفي لإتمام هذه العملية.',
  ],
  withdrawMinAmountError: ['Minimum withdrawal is 50 USDT.', 'الحد الأدنى للسحب هو 50 USDT.'],
  withdrawInvalidAddress: [
    'Enter a valid TRC20 address (30–40 characters).',
    'أدخل عنوان TRC20 صالحاً (30–40 حرفاً).',
  ],
  fieldRequired: ['This field is required.', 'هذا الحقل مطلوب.'],
  cancel: ['Cancel', 'إلغاء'],
  confirm: ['Confirm', 'تأكيد'],
  continueBtn: ['Continue', 'متابعة'],
  retry: ['Try again', 'إعادة المحاولة'],
  tryAgain: ['Try again', 'حاول مجدداً'],
  save: ['Save', 'حفظ'],
  copy: ['Copy', 'نسخ'],
  copied: ['Copied!', 'تم النسخ!'],
  enable: ['Enable', 'تفعيل'],
  notNow: ['Not now', 'ليس الآن'],
  gotIt: ['Got it', 'حسناً'],

  // Bottom navigation and quick actions
  mainNavigation: ['Main navigation', 'التنقل الرئيسي'],
  navHome: ['Home', 'الرئيسية'],
  navProfile: ['Profile', 'حسابي'],
  deposit: ['Deposit', 'إيداع'],
  withdraw: ['Withdraw', 'سحب'],
  transfer: ['Transfer', 'تحويل'],

  // Start-up and unknown locations
  startupFailedTitle: ["Veskara couldn't start", 'تعذّر تشغيل Veskara'],
  startupFailedBody: ['Check your connection and try again.', 'تحقّق من اتصالك وحاول مجدداً.'],
  notFoundTitle: ['Page not found', 'الصفحة غير موجودة'],
  notFoundBody: ['This page does not exist or has moved.', 'هذه الصفحة غير موجودة أو تم نقلها.'],
  backToStart: ['Back to start', 'العودة إلى البداية'],
  pageFailedTitle: ['Something went wrong', 'حدث خطأ ما'],
  pageFailedBody: ['This screen could not be shown.', 'تعذّر عرض هذه الشاشة.'],
  backHome: ['Back to home', 'العودة إلى الرئيسية'],

  // Accessible names of icon-only controls
  back: ['Back', 'رجوع'],
  showPassword: ['Show password', 'إظهار كلمة المرور'],
  hidePassword: ['Hide password', 'إخفاء كلمة المرور'],
  loading: ['Loading', 'جارٍ التحميل'],
} as const satisfies TextTable;
