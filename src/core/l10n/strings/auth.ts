import type { TextTable } from './textTable';

// Sign-in, biometrics, registration, code verification and password recovery.
export const authTexts = {
  // Login
  loginTitle: ['Login', 'تسجيل الدخول'],
  loginSubtitle: ['Welcome back to Veskara.', 'مرحباً بعودتك إلى Veskara.'],
  email: ['Email Address', 'البريد الإلكتروني'],
  password: ['Password', 'كلمة المرور'],
  forgotPassword: ['Forgot password?', 'نسيت كلمة المرور؟'],
  loginWithBiometric: ['Sign in with biometrics', 'تسجيل الدخول بالبصمة'],
  noAccount: ["Don't have an account?", 'ليس لديك حساب؟'],
  registerNow: ['Register Now', 'سجّل الآن'],

  // Biometric sign-in
  biometricReason: ['Authenticate to access Veskara', 'تحقق للوصول إلى Veskara'],
  biometricSignInTitle: ['Authentication required', 'مطلوب التحقق'],
  biometricVerifyIdentity: ['Verify identity', 'تحقق من هويتك'],
  biometricNotRecognized: ['Not recognized. Try again.', 'لم يتم التعرف. حاول مجدداً.'],
  biometricSuccess: ['Success', 'تم التحقق بنجاح'],
  enableBiometricTitle: ['Enable Biometric Login?', 'تفعيل الدخول بالبصمة؟'],
  enableBiometricBody: [
    'Sign in quickly using Face ID or fingerprint.',
    'سجّل دخولك بسرعة بالبصمة أو Face ID.',
  ],

  // Registration and the shared identity fields
  registerTitle: ['Create Account', 'إنشاء حساب'],
  registerSubmit: ['Register', 'تسجيل'],
  fullName: ['Full Name', 'الاسم الكامل'],
  phone: ['Phone Number', 'رقم الهاتف'],
  phoneInvalid: ['Enter a valid phone number.', 'أدخل رقم هاتف صالحاً.'],
  searchCountry: ['Search country', 'ابحث عن الدولة'],
  emailInvalid: ['Enter a valid email address.', 'أدخل بريداً إلكترونياً صالحاً.'],
  passwordMinLength: ['Password must be at least 8 characters.', 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.'],
  idCardRequired: ['ID Card Photo (required)', 'صورة الهوية (مطلوبة)'],
  avatarOptional: ['Profile Photo (optional)', 'الصورة الشخصية (اختيارية)'],
  imageUnreadable: [
    'This picture cannot be read. Please choose another one.',
    'تعذّرت قراءة هذه الصورة. يرجى اختيار صورة أخرى.',
  ],
  noCountryFound: ['No matching country', 'لا توجد دولة مطابقة'],

  // Code verification
  otpTitle: ['Verify Email', 'تحقق من البريد'],
  otpSubtitle: ['Enter the 6-digit code sent to your email.', 'أدخل رمز التحقق المكوّن من 6 أرقام.'],
  verify: ['Verify', 'تحقق'],
  resendOtp: ['Resend Code', 'إعادة إرسال الرمز'],
  otpSentSuccess: [
    'A new code has been successfully sent to your email.',
    'تم إرسال كود جديد إلى بريدك الإلكتروني بنجاح.',
  ],

  // Password recovery and password fields
  forgotTitle: ['Forgot Password', 'نسيت كلمة المرور'],
  forgotSubtitle: [
    'Enter your email and we will send a reset link.',
    'أدخل بريدك الإلكتروني وسنرسل إليك رابط إعادة التعيين.',
  ],
  sendResetLink: ['Send Reset Link', 'إرسال رابط إعادة التعيين'],
  checkEmail: ['Check your email for the reset link.', 'تحقق من بريدك للحصول على رابط إعادة التعيين.'],
  resetSubmit: ['Update Password', 'تحديث كلمة المرور'],
  resetSuccess: ['Password updated. Please login.', 'تم تحديث كلمة المرور. سجّل الدخول.'],
  resetLinkInvalid: [
    'This reset link is invalid or expired.',
    'رابط إعادة التعيين غير صالح أو منتهي الصلاحية.',
  ],
  requestNewResetLink: ['Request a new link', 'طلب رابط جديد'],
  confirmPassword: ['Confirm Password', 'تأكيد كلمة المرور'],
  passwordMismatch: ['Passwords do not match.', 'كلمتا المرور غير متطابقتين.'],
} as const satisfies TextTable;
