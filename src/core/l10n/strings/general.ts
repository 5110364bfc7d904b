import { usdtText } from '../../utils/money';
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
  withdrawMinAmountError: ['Minimum withdrawal is 50 USDT.', `الحد الأدنى للسحب هو ${usdtText('50')}.`],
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

  // A request whose reply was lost: checked with the service before anything is said
  outcomeCheckAgain: ['Check again', 'تحقق مرة أخرى'],
  outcomeNotSent: [
    'It was not sent: Veskara could not be reached, and nothing was changed. Check your connection and try again.',
    'لم يُرسل الطلب: تعذّر الوصول إلى Veskara ولم يتغير شيء. تحقق من اتصالك وحاول مجدداً.',
  ],
  intentChecking: ['Checking with Veskara…', 'جارٍ التحقق مع Veskara…'],
  intentStillChecking: [
    'Veskara does not show it yet. We keep checking and will tell you here.',
    'لا تُظهره Veskara بعد. سنواصل التحقق ونخبرك هنا.',
  ],
  intentDismiss: ['Stop checking', 'إيقاف التحقق'],
  intentResendTitle: ['Send it again?', 'إرسال مرة أخرى؟'],
  intentResendConfirm: ['Send again', 'إرسال مرة أخرى'],
  intentNewTitle: ['An earlier request is not settled', 'طلب سابق لم يُحسم بعد'],
  intentNewConfirm: ['Send anyway', 'إرسال على أي حال'],
  intentPasswordChange: ['A change of your password', 'تغيير كلمة المرور'],
  intentProfileSave: ['A change of your profile', 'تعديل ملفك الشخصي'],
  intentPhotoRemoval: ['Removing your profile photo', 'حذف صورة ملفك الشخصي'],
  intentReply: ['Your reply', 'ردّك'],
  outcomeWhereTopUp: [
    'Look under Pending deposits on the home screen before you create another deposit.',
    'راجع «الإيداعات المعلقة» في الشاشة الرئيسية قبل إنشاء إيداع آخر.',
  ],
  outcomeWhereWithdraw: [
    'Look at your withdrawal history below before you send it again.',
    'راجع سجل السحب أدناه قبل الإرسال مرة أخرى.',
  ],
  outcomeWhereTransfer: [
    'Look at your transaction history before you send it again.',
    'راجع سجل معاملاتك قبل الإرسال مرة أخرى.',
  ],
  outcomeWhereTicket: [
    'Look at your ticket list in the Support Center before you send it again.',
    'راجع قائمة تذاكرك في مركز الدعم قبل الإرسال مرة أخرى.',
  ],
  outcomeWhereReply: [
    'Open this ticket again to see whether your reply is there before you send it again.',
    'افتح هذه التذكرة مجدداً لترى هل وصل ردك قبل الإرسال مرة أخرى.',
  ],
  outcomeWherePassword: [
    'Sign in with your new password next time; if it is refused, your old password still holds.',
    'سجّل الدخول بكلمة المرور الجديدة في المرة القادمة؛ وإن رُفضت فكلمة المرور القديمة ما زالت سارية.',
  ],
  outcomeWhereProfile: [
    'Open your profile again to see what was saved before you save again.',
    'افتح ملفك الشخصي مجدداً لترى ما تم حفظه قبل الحفظ مرة أخرى.',
  ],

  // Bottom navigation and quick actions
  mainNavigation: ['Main navigation', 'التنقل الرئيسي'],
  navHome: ['Home', 'الرئيسية'],
  navProfile: ['Profile', 'حسابي'],
  deposit: ['Deposit', 'إيداع'],
  withdraw: ['Withdraw', 'سحب'],
  transfer: ['Transfer', 'تحويل'],

  // Off line: what is shown stays, actions that need the service wait
  offlineBanner: [
    'You are offline. What you see was loaded earlier.',
    'أنت غير متصل بالإنترنت. ما تراه تم تحميله سابقاً.',
  ],
  notAvailableOffline: ['Not available offline.', 'غير متاح دون اتصال بالإنترنت.'],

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
