import type { TextTable } from './textTable';

// Address scanning and checking, confirming money that leaves, and the app's own lock.
export const securityTexts = {
  // Scanning the withdrawal address
  scanAddress: ['Scan QR code', 'مسح رمز QR'],
  scannerTitle: ['Scan address', 'مسح العنوان'],
  scannerHint: [
    'Point the camera at the QR code of the TRON address.',
    'وجّه الكاميرا نحو رمز QR الخاص بعنوان TRON.',
  ],
  scannerNotAddress: ["This QR code doesn't hold a TRON address.", 'رمز QR هذا لا يحتوي على عنوان TRON.'],
  scannerPermissionApp: [
    "Veskara isn't allowed to use the camera. Allow it in Settings › Apps › Veskara › Permissions › Camera, then try again.",
    'لا يملك Veskara إذن استخدام الكاميرا. اسمح به من الإعدادات › التطبيقات › Veskara › الأذونات › الكاميرا، ثم حاول مجدداً.',
  ],
  scannerPermissionBrowser: [
    'The browser blocked the camera. Allow the camera for this site in the browser’s site settings (the icon beside the address bar), then try again.',
    'حظر المتصفح الكاميرا. اسمح بالكاميرا لهذا الموقع من إعدادات الموقع في المتصفح (الرمز بجانب شريط العنوان)، ثم حاول مجدداً.',
  ],
  scannerUnavailable: [
    "The camera couldn't start. Close other apps that use it and try again.",
    'تعذّر تشغيل الكاميرا. أغلق التطبيقات الأخرى التي تستخدمها وحاول مجدداً.',
  ],
  openSettings: ['Open settings', 'فتح الإعدادات'],
  close: ['Close', 'إغلاق'],
  useThisAmount: ['Use this amount', 'استخدم هذا المبلغ'],

  // The address checksum
  addressChecksumWarning: [
    '⚠️ This address failed its checksum: a character may be mistyped. Funds sent to a wrong address are lost for good. Check it, or send anyway if you are sure.',
    '⚠️ فشل التحقق من صحة هذا العنوان: قد يكون أحد الأحرف مكتوباً خطأً. الأموال المرسلة إلى عنوان خاطئ تضيع نهائياً. راجعه، أو أرسل على أي حال إن كنت متأكداً.',
  ],
  addressChecksumNote: [
    '⚠️ This address failed its checksum: a character may be mistyped. Check it before you send.',
    '⚠️ فشل التحقق من صحة هذا العنوان: قد يكون أحد الأحرف مكتوباً خطأً. راجعه قبل الإرسال.',
  ],
  sendAnyway: ['Send anyway', 'أرسل على أي حال'],

  // Confirming a withdrawal, and the biometric check before money leaves
  withdrawConfirmTitle: ['Confirm withdrawal', 'تأكيد السحب'],
  confirmAmountLabel: ['Amount', 'المبلغ'],
  confirmFeeLabel: ['Fee', 'الرسوم'],
  confirmAddressLabel: ['Address', 'العنوان'],
  tronNetworkName: ['TRON (TRC20)', 'ترون (TRC20)'],
  biometricConfirmReason: ['Confirm it’s you to send USDT', 'أكّد هويتك لإرسال USDT'],
  biometricConfirmFailed: [
    'Biometric check cancelled or failed. Nothing was sent.',
    'تم إلغاء التحقق بالبصمة أو فشل. لم يُرسل أي شيء.',
  ],

  // Addresses used before
  recentAddresses: ['Recent addresses', 'عناوين استخدمتها سابقاً'],

  // The address book
  addressBook: ['Address book', 'دفتر العناوين'],
  addressBookDeviceNote: [
    'Saved addresses stay on this device, for this account only. They are never sent to Veskara.',
    'تبقى العناوين المحفوظة على هذا الجهاز ولهذا الحساب فقط، ولا تُرسل إلى Veskara أبداً.',
  ],
  savedAddresses: ['Saved addresses', 'العناوين المحفوظة'],
  addressBookEmpty: [
    'No saved addresses yet. After a withdrawal you can save its address with a name.',
    'لا توجد عناوين محفوظة بعد. بعد أي عملية سحب يمكنك حفظ عنوانها باسم.',
  ],
  saveThisAddress: ['Save this address', 'احفظ هذا العنوان'],
  addressNameLabel: ['Name', 'الاسم'],
  addressNameHint: ['e.g. Savings wallet', 'مثال: محفظة التوفير'],
  addressNameRequired: ['Enter a name for the address.', 'أدخل اسماً للعنوان.'],
  addressNameTooLong: ['A name can have up to 40 characters.', 'يمكن أن يتكوّن الاسم من 40 حرفاً كحد أقصى.'],
  addressNotSavable: [
    'Only a valid TRON address (right length and checksum) can be saved.',
    'لا يمكن حفظ إلا عنوان TRON صالح (بالطول الصحيح ومجموع التحقق الصحيح).',
  ],
  savedAddressInvalid: [
    'This saved address failed its length or checksum check, so it was not used. Delete it and save the right one.',
    'فشل هذا العنوان المحفوظ في التحقق من طوله أو مجموع التحقق، لذا لم يُستخدم. احذفه واحفظ العنوان الصحيح.',
  ],
  addressStoreFailed: [
    'The address book could not be written on this device. Nothing was changed; try again.',
    'تعذّرت الكتابة في دفتر العناوين على هذا الجهاز. لم يتغيّر شيء؛ حاول مجدداً.',
  ],
  addressSaved: ['Address saved.', 'تم حفظ العنوان.'],
  addressRenamed: ['Name changed.', 'تم تغيير الاسم.'],
  addressDeleted: ['Address deleted.', 'تم حذف العنوان.'],
  renameAddress: ['Rename', 'إعادة تسمية'],
  deleteAddress: ['Delete', 'حذف'],
  deleteAddressTitle: ['Delete saved address?', 'حذف العنوان المحفوظ؟'],

  // Auto-lock
  autoLock: ['Auto-lock', 'القفل التلقائي'],
  autoLockSubtitle: ['Lock the app after it has been in the background', 'اقفل التطبيق بعد بقائه في الخلفية'],
  autoLockImmediately: ['Immediately', 'فوراً'],
  autoLockOneMinute: ['1 min', 'دقيقة'],
  autoLockFiveMinutes: ['5 min', '5 دقائق'],
  autoLockFifteenMinutes: ['15 min', '15 دقيقة'],
  autoLockNever: ['Never', 'أبداً'],
  lockTitle: ['Veskara is locked', 'Veskara مقفل'],
  lockBiometricHint: [
    'Unlock with your fingerprint or face to carry on where you left off.',
    'افتح القفل ببصمتك أو وجهك لتكمل من حيث توقفت.',
  ],
  lockPasswordHint: [
    'Enter your password to carry on where you left off.',
    'أدخل كلمة المرور لتكمل من حيث توقفت.',
  ],
  unlock: ['Unlock', 'فتح القفل'],
  lockUsePassword: ['Use password instead', 'استخدم كلمة المرور بدلاً من ذلك'],
  lockUseAnotherAccount: ['Use another account', 'استخدم حساباً آخر'],
  lockBiometricReason: ['Unlock Veskara', 'افتح قفل Veskara'],
  lockSignedOutAfterFailures: [
    'Too many wrong passwords, so you were signed out. Sign in again to carry on.',
    'أُدخلت كلمات مرور خاطئة كثيرة، لذا تم تسجيل خروجك. سجّل الدخول مجدداً للمتابعة.',
  ],
} as const satisfies TextTable;
