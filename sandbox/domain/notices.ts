// Texts the service makes itself: history labels and notifications, in both languages.

export const NOTICES = {
  depositLabel: { en: 'USDT deposit (TRC20) #{id}', ar: 'إيداع USDT ‏(TRC20) رقم {id}' },
  depositTitle: { en: 'Deposit received', ar: 'تم استلام الإيداع' },
  depositBody: {
    en: 'Your deposit of {amount} USDT has been credited to your wallet.',
    ar: 'تمت إضافة إيداعك بقيمة {amount} USDT إلى محفظتك.',
  },
  withdrawalLabel: { en: 'Withdrawal to {address}', ar: 'سحب إلى {address}' },
  withdrawalRefundLabel: { en: 'Withdrawal #{id} returned', ar: 'إعادة مبلغ السحب رقم {id}' },
  transferOutLabel: { en: 'Transfer to {email} (fee {fee})', ar: 'تحويل إلى {email} (رسوم {fee})' },
  transferInLabel: { en: 'Transfer from {email}', ar: 'تحويل من {email}' },
  transferInTitle: { en: 'Transfer received', ar: 'تم استلام تحويل' },
  transferInBody: {
    en: 'You received {amount} USDT from {email}.',
    ar: 'استلمت {amount} USDT من {email}.',
  },
  referralBonusLabel: { en: 'Referral bonus', ar: 'مكافأة الإحالة' },
  approvedTitle: { en: 'Account approved', ar: 'تم اعتماد حسابك' },
  approvedBody: {
    en: 'Your identity was verified. Wallet features are now available.',
    ar: 'تم التحقق من هويتك. ميزات المحفظة متاحة الآن.',
  },
  ticketReplyTitle: { en: 'New reply on ticket #{id}', ar: 'رد جديد على التذكرة رقم {id}' },
  ticketReplyBody: {
    en: 'Our support team replied to "{subject}".',
    ar: 'ردّ فريق الدعم على "{subject}".',
  },
} as const;
