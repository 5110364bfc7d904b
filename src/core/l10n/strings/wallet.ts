import { usdtText } from '../../utils/money';
import type { TextTable } from './textTable';

// The dashboard and every money movement.
export const walletTexts = {
  // Home dashboard
  welcome: ['Welcome', 'مرحباً'],
  totalBalance: ['Total Wallet Balance', 'إجمالي رصيد المحفظة'],
  showBalance: ['Show balance', 'إظهار الرصيد'],
  hideBalance: ['Hide balance', 'إخفاء الرصيد'],
  cryptoPrices: ['Market Prices', 'أسعار السوق'],
  viewAll: ['View All', 'عرض الكل'],
  latestTransactions: ['Latest Transactions', 'أحدث المعاملات'],
  noTransactions: ['No transactions yet.', 'لا توجد معاملات بعد.'],
  pendingDepositsShort: ['Pending', 'معلّقة'],
  kycPendingTitle: ['Account Under Review', 'حسابك قيد المراجعة'],
  kycPendingBody: ['Your documents are being reviewed.', 'يتم مراجعة بياناتك.'],
  verifyEmailTitle: ['Verify Your Email', 'تحقق من بريدك'],
  verifyEmailBody: ['Enter the OTP sent to your email.', 'أدخل رمز التحقق المرسل لبريدك.'],
  notifications: ['Notifications', 'الإشعارات'],

  // Deposit and order confirmation
  depositTitle: ['Deposit USDT', 'إيداع USDT'],
  depositHint: [
    'Funds are credited to your wallet after payment confirmation.',
    'تُضاف الأموال إلى محفظتك بعد تأكيد الدفع.',
  ],
  network: ['Network', 'الشبكة'],
  enterAmount: ['Enter amount', 'أدخل المبلغ'],
  amountNotReadable: [
    'Use digits and at most two decimals, like 25.50.',
    'استخدم الأرقام وخانتين عشريتين على الأكثر، مثل 25.50.',
  ],
  quickAmounts: ['Quick amounts', 'مبالغ سريعة'],
  paymentWarning: [
    'Send exact amount via TRC20 only. Wrong network = lost funds.',
    'أرسل المبلغ بالضبط عبر TRC20 فقط. الشبكة الخاطئة = فقدان الأموال.',
  ],
  walletLocked: ['Wallet features unlock after KYC approval.', 'ميزات المحفظة تتفعل بعد موافقة KYC.'],
  orderSummary: ['Order Summary', 'ملخص الطلب'],
  proceedToPayment: ['Proceed to Payment', 'المتابعة إلى الدفع'],

  // Payment
  paymentTitle: ['Complete Payment', 'إتمام الدفع'],
  paymentAddressLabel: ['Send address (Tron network):', 'عنوان الإرسال (شبكة Tron):'],
  paymentAmountRequired: ['Amount required:', 'المبلغ المطلوب:'],
  paymentExpiresIn: ['⏳ Expires in:', '⏳ ينتهي خلال:'],
  copyAddress: ['Copy Address', 'نسخ العنوان'],
  paymentWaitingAuto: ['Awaiting payment… Auto confirmation', 'بانتظار الدفع… تأكيد تلقائي'],
  paymentCompleted: ['Payment received!', 'تم استلام الدفع!'],
  paymentExpired: ['Session expired', 'انتهت الجلسة'],
  paymentExpiredTitle: ['Payment window expired', 'انتهت مدة الدفع'],
  paymentExpiredBody: [
    'The payment time for this deposit has ended and no payment was received. To pay, please create a new deposit request.',
    'انتهت مدة الدفع لهذا الطلب ولم يتم استلام المبلغ. للدفع مجدداً، يرجى إنشاء طلب إيداع جديد.',
  ],
  paymentExpiredAction: ['Create new deposit', 'إنشاء طلب إيداع جديد'],
  paymentQrAlt: ['Payment QR code', 'رمز QR للدفع'],
  paymentCopyFailed: [
    'Could not copy the address. Select it and copy it by hand.',
    'تعذّر نسخ العنوان. حدّده وانسخه يدوياً.',
  ],
  paymentWarningTitle: ['⚠️ Very Important Warning:', '⚠️ تحذير هام جداً:'],
  paymentWarningExactAmount: [
    '1. You must transfer the exact amount shown above (no more, no less) for automated confirmation.',
    '1. يجب تحويل المبلغ المكتوب أعلاه بدقة تامة (بدون أي زيادة أو نقصان) ليتم تأكيد العملية آلياً.',
  ],
  paymentWarningTrc20Only: [
    '2. The transfer must be made exclusively via the Tron (TRC20) network. Any other network will result in the loss of your funds.',
    '2. يجب أن يتم التحويل عبر شبكة Tron (TRC20) حصراً. أي شبكة أخرى ستؤدي إلى ضياع أموالك.',
  ],

  // Pending deposits
  pendingDeposits: ['Pending Deposits', 'إيداعات معلّقة'],
  pendingDepositsHint: [
    'Complete payment before the timer expires to credit your wallet.',
    'أكمل الدفع قبل انتهاء الوقت لتُضاف الأموال إلى محفظتك.',
  ],
  pendingDepositsBadge: ['Awaiting payment', 'بانتظار الدفع'],
  noPendingDeposits: ['No pending deposits.', 'لا توجد إيداعات معلّقة.'],

  // Withdrawal
  withdrawBadge: ['Min. 50 USDT', `الحد الأدنى ${usdtText('50')}`],
  withdrawHint: [
    'Send USDT to your external TRC20 wallet. Requests are reviewed by our team.',
    'أرسل USDT إلى محفظتك الخارجية عبر TRC20. تُراجع الطلبات من فريقنا.',
  ],
  trc20Address: ['TRC20 Wallet Address', 'عنوان محفظة TRC20'],
  submitWithdraw: ['Submit Withdrawal', 'إرسال طلب السحب'],
  withdrawSuccess: ['Withdrawal request submitted.', 'تم إرسال طلب السحب بنجاح.'],
  withdrawalHistory: ['Withdrawal History', 'سجل السحوبات'],
  availableBalance: ['Available balance', 'الرصيد المتاح'],

  // Transfer
  transferBadge: ['Internal transfer', 'تحويل داخلي'],
  transferHint: [
    'Transfer USDT instantly to another Veskara user by email. The amount you enter is what the recipient receives; any fee is charged on top.',
    'حوّل USDT فوراً إلى مستخدم Veskara آخر عبر البريد. المبلغ الذي تدخله هو ما يستلمه المستلم، وتُضاف الرسوم فوقه.',
  ],
  receiverEmail: ['Receiver Email', 'بريد المستلم'],
  transferAmountLabel: ['Amount recipient receives', 'المبلغ الذي يستلمه المستلم'],
  noteOptional: ['Note (optional)', 'ملاحظة (اختيارية)'],
  transferFeeLabel: ['Transfer fee (additional)', 'رسوم التحويل (إضافية)'],
  transferRecipientReceives: ['Recipient receives', 'يستلم المستلم'],
  transferDebitedFromYou: ['Total debited from your balance', 'إجمالي الخصم من رصيدك'],
  submitTransfer: ['Send Transfer', 'إرسال التحويل'],

  // Transaction history
  transactionHistory: ['Transaction History', 'سجل المعاملات'],
  trxFilterAll: ['All', 'الكل'],
  trxFilterToday: ['Today', 'اليوم'],
  trxFilter7d: ['7 days', '7 أيام'],
  trxFilter30d: ['30 days', '30 يوماً'],
  trxFilterCustom: ['Custom', 'مخصص'],
  trxFilterSelectDates: ['Select date range', 'اختر نطاق التاريخ'],
  trxFilterFrom: ['From', 'من'],
  trxFilterTo: ['To', 'إلى'],
  trxFilterApply: ['Apply', 'تطبيق'],

  // Statement export
  exportStatement: ['Export', 'تصدير'],
  exportStatementLabel: ['Export statement as CSV', 'تصدير كشف الحساب بصيغة CSV'],
  statementExportTitle: ['Export statement', 'تصدير كشف الحساب'],
  statementExportReadingFirst: ['Reading your history…', 'جارٍ قراءة سجلّك…'],
  statementExportFailed: [
    'A page could not be read. Try again to go on from where it stopped.',
    'تعذّرت قراءة صفحة. حاول مجدداً للمتابعة من حيث توقّف.',
  ],
  statementReadyTitle: ['Statement ready', 'كشف الحساب جاهز'],
  statementShare: ['Share', 'مشاركة'],
  statementSaveToDownloads: ['Save to Downloads', 'حفظ في التنزيلات'],
  statementDone: ['Done', 'تم'],
  statementEmpty: [
    'There are no movements in this range to export.',
    'لا توجد معاملات في هذا النطاق لتصديرها.',
  ],
  statementWriteFailed: [
    'The statement file could not be made. Please try again.',
    'تعذّر إنشاء ملف كشف الحساب. حاول مجدداً.',
  ],
  statementShareFailed: ['The statement could not be shared.', 'تعذّرت مشاركة كشف الحساب.'],
  statementSaveFailed: ['The statement could not be saved.', 'تعذّر حفظ كشف الحساب.'],
  // The CSV's header row
  statementDate: ['Date', 'التاريخ'],
  statementType: ['Type', 'النوع'],
  statementLabel: ['Description', 'الوصف'],
  statementAmount: ['Amount (USDT)', 'المبلغ (USDT)'],
} as const satisfies TextTable;
