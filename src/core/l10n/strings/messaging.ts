import type { TextTable } from './textTable';

// The notifications inbox and support tickets.
export const messagingTexts = {
  // Notifications inbox
  noNotifications: ['No notifications yet.', 'لا توجد إشعارات بعد.'],
  markAllRead: ['Mark all as read', 'تحديد الكل كمقروء'],
  notificationUnread: ['Unread', 'غير مقروء'],

  // Support: ticket list and new ticket
  supportCenterTitle: ['Support Center', 'مركز الدعم الفني'],
  supportCenterDesc: [
    'Track your previous tickets or open a new one to contact our team.',
    'تابع تذاكرك السابقة أو افتح تذكرة جديدة للتواصل مع فريقنا.',
  ],
  myTickets: ['My Tickets', 'تذاكري'],
  openNewTicket: ['Open New Ticket', 'فتح تذكرة جديدة'],
  noTickets: ["You haven't opened any support tickets yet.", 'لم تفتح أي تذكرة دعم بعد.'],
  viewChat: ['View Chat', 'عرض المحادثة'],
  lastUpdated: ['Last Updated', 'آخر تحديث'],
  newTicket: ['New Ticket', 'تذكرة جديدة'],
  newTicketDesc: [
    'Describe your issue and we will help you as soon as possible.',
    'صف مشكلتك وسنساعدك في أقرب وقت ممكن.',
  ],
  subject: ['Subject', 'الموضوع'],
  subjectHint: ['e.g. Issue with my balance…', 'مثال: مشكلة في رصيدي…'],
  department: ['Department', 'القسم'],
  priority: ['Priority', 'الأولوية'],
  message: ['Message', 'الرسالة'],
  messageHint: ['Type your request details here…', 'اكتب تفاصيل طلبك هنا…'],
  attachmentOptional: ['Attach File (Optional)', 'إرفاق ملف (اختياري)'],
  attachFile: ['Click to upload attachment', 'اضغط لرفع مرفق'],
  attachmentUnreadable: [
    'The attached file could not be read. Please pick it again.',
    'تعذّرت قراءة الملف المرفق. يرجى اختياره مرة أخرى.',
  ],
  attachmentTypeNotAllowed: [
    'Only JPG, PNG, PDF, ZIP and RAR files can be attached.',
    'يمكن إرفاق ملفات JPG وPNG وPDF وZIP وRAR فقط.',
  ],
  createTicket: ['Submit Ticket', 'إرسال التذكرة'],
  ticketCreatedSuccess: [
    'Ticket opened successfully. Our team will reply shortly.',
    'تم فتح التذكرة بنجاح. سيقوم فريقنا بالرد عليك قريباً.',
  ],

  // Support: conversation and attachments
  reply: ['Reply', 'رد'],
  replyHint: ['Type your reply here…', 'اكتب ردك هنا…'],
  attachReply: ['Click to attach a file with your reply', 'اضغط لإرفاق ملف مع ردك'],
  sendReply: ['Send Reply', 'إرسال الرد'],
  ticketReplySuccess: ['Your reply has been sent successfully.', 'تم إرسال ردك بنجاح.'],
  ticketClosedNotice: [
    'This ticket is closed. New replies cannot be added.',
    'هذه التذكرة مغلقة. لا يمكن إضافة ردود جديدة.',
  ],
  chatYou: ['You', 'أنت'],
  chatSupportTeam: ['Support Team', 'فريق الدعم'],
  downloadAttachment: ['Download Attachment', 'تحميل المرفق'],
  downloadingAttachment: ['Downloading…', 'جارٍ التحميل…'],
  attachmentDownloadSuccessTitle: ['Download complete', 'اكتمل التحميل'],
  attachmentSavedToDownloadsHint: [
    'Open the Files app → Downloads to find it anytime.',
    'افتح تطبيق الملفات ← التنزيلات للعثور عليه في أي وقت.',
  ],
  attachmentSavedByBrowserHint: [
    'Your browser keeps it with its other downloads. This web version cannot open that list for you.',
    'يحتفظ به متصفحك مع تنزيلاته الأخرى. لا يستطيع إصدار الويب هذا فتح تلك القائمة لك.',
  ],
  openFile: ['Open file', 'فتح الملف'],
  openDownloadsFolder: ['Open Downloads', 'فتح التنزيلات'],
  attachmentOpenFailed: [
    'File saved, but no app was found to open it.',
    'تم حفظ الملف، لكن لا يوجد تطبيق لفتحه.',
  ],
  attachmentDownloadFailed: [
    'Could not download the attachment. Please try again.',
    'تعذّر تحميل المرفق. حاول مرة أخرى.',
  ],
  downloadsFolderUnavailable: ['Could not open the Downloads folder.', 'تعذّر فتح مجلد التنزيلات.'],
} as const satisfies TextTable;
