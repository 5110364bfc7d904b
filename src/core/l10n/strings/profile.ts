import type { TextTable } from './textTable';

// Profile, settings, identity re-upload and referrals.
export const profileTexts = {
  // Profile hub and settings
  profileTitle: ['Profile', 'الملف الشخصي'],
  settingsTitle: ['Settings', 'الإعدادات'],
  editProfile: ['Edit Profile', 'تعديل الملف'],
  editProfileSubtitle: ['Name, phone, email & photo', 'الاسم والهاتف والبريد والصورة'],
  changePassword: ['Change Password', 'تغيير كلمة المرور'],
  changePasswordSubtitle: ['Update your login password', 'حدّث كلمة مرور الدخول'],
  language: ['Language', 'اللغة'],
  languageSubtitle: ['App display language', 'لغة عرض التطبيق'],
  languagePageDesc: [
    'Choose the language used across the app interface and notifications.',
    'اختر اللغة المستخدمة في واجهة التطبيق والإشعارات.',
  ],
  notificationPrefs: ['Notification Preferences', 'تفضيلات الإشعارات'],
  notificationPrefsSubtitle: ['Manage app alerts', 'إدارة تنبيهات التطبيق'],
  appNotifications: ['App Notifications', 'إشعارات التطبيق'],
  appNotificationsDesc: [
    'Receive alerts for deposits, withdrawals, and account updates.',
    'استلم تنبيهات الإيداعات والسحوبات وتحديثات الحساب.',
  ],
  pushUnavailableHere: [
    'Push notifications need the Veskara app: this web version cannot receive them. New alerts still appear in your notifications.',
    'تتطلب الإشعارات الفورية تطبيق Veskara: لا يستطيع إصدار الويب هذا استلامها. تظهر التنبيهات الجديدة في إشعاراتك كالمعتاد.',
  ],
  biometricLogin: ['Biometric Login', 'الدخول بالبصمة'],
  biometricLoginSubtitle: [
    'Sign in quickly with fingerprint or Face ID',
    'سجّل دخولك بسرعة بالبصمة أو Face ID',
  ],
  referralTitle: ['Referral Program', 'برنامج الدعوات'],
  referralSubtitle: ['Invite friends and earn rewards', 'ادعُ أصدقاءك واربح المكافآت'],
  support: ['Support', 'الدعم الفني'],
  supportSubtitle: ['Contact us or open a ticket', 'تواصل معنا أو افتح تذكرة'],
  logout: ['Logout', 'تسجيل الخروج'],
  logoutConfirmTitle: ['Log out?', 'تسجيل الخروج؟'],
  logoutConfirmBody: [
    'Are you sure you want to sign out of your account?',
    'هل أنت متأكد من تسجيل الخروج من حسابك؟',
  ],

  // Profile editing
  profilePhoto: ['Profile Photo', 'الصورة الشخصية'],
  changePhoto: ['Change Photo', 'تغيير الصورة'],
  deletePhoto: ['Delete Photo', 'حذف الصورة'],
  deletePhotoConfirm: ['Remove your profile photo?', 'هل تريد إزالة صورتك الشخصية؟'],
  profilePhotoDeleted: ['Profile photo removed.', 'تمت إزالة الصورة الشخصية.'],
  profileUpdated: ['Profile updated.', 'تم تحديث الملف.'],

  // E-mail change confirmation
  emailVerifyTitle: ['Confirm Email', 'تأكيد البريد'],
  emailVerifySuccess: ['Your email was updated successfully.', 'تم تحديث بريدك الإلكتروني بنجاح.'],
  emailVerifyInvalid: [
    'This verification link is invalid or expired.',
    'رابط التأكيد غير صالح أو منتهي الصلاحية.',
  ],

  // Identity document re-upload
  kycRejectedTitle: ['Verification Rejected', 'تم رفض التوثيق'],
  kycRejectedBody: [
    'Your ID verification was rejected. Please re-upload a clear selfie with your ID.',
    'تم رفض توثيق هويتك. يرجى إعادة رفع صورة واضحة للهوية مع الوجه.',
  ],
  reuploadIdBtn: ['Re-upload ID', 'إعادة رفع الهوية'],
  idSelfieLabel: ['ID with face photo', 'صورة الهوية مع الوجه'],
  pickImage: ['Pick Image', 'اختر صورة'],
  resubmitVerification: ['Submit for Re-verification', 'إرسال لإعادة التوثيق'],
  kycResubmitted: [
    'Documents submitted. Your account is under review.',
    'تم إرسال الوثائق. حسابك قيد المراجعة.',
  ],

  // Referral programme
  totalEarned: ['Total Earned', 'إجمالي الأرباح'],
  totalReferred: ['Total Referred', 'إجمالي المدعوين'],
  shareLink: ['Share Link', 'مشاركة الرابط'],
  copyFailed: ["Couldn't copy the link.", 'تعذّر نسخ الرابط.'],
} as const satisfies TextTable;
