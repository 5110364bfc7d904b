import type { Lang } from '../core/i18n';
import type { Store } from '../state/store';
import type { AccountStatus, Referral, User } from '../state/types';

// Who invited whom, and what the invitation earned.

const REFERRAL_BONUS_CENTS = 500;

/** Records a sign-up through an invitation; an unknown referrer is ignored (the link may be stale). */
export function recordReferral(store: Store, referrerId: number | undefined, referred: User): void {
  if (referrerId === undefined || !store.users.has(referrerId)) return;
  store.referrals.push({
    referrerId,
    referredUserId: referred.id,
    createdAt: referred.createdAt,
    bonusCents: REFERRAL_BONUS_CENTS,
    bonusPaid: false,
  });
}

/** The user's invitations, newest first. */
export function referralsOf(store: Store, user: User): Referral[] {
  return store.referrals.filter((r) => r.referrerId === user.id).sort((a, b) => b.createdAt - a.createdAt);
}

const REFERRAL_STATUS = {
  unverified: { en: 'Registered', ar: 'مسجّل' },
  pending: { en: 'Under review', ar: 'قيد المراجعة' },
  approved: { en: 'Verified', ar: 'موثّق' },
  rejected: { en: 'Rejected', ar: 'مرفوض' },
} as const;

export function referralStatus(status: AccountStatus, lang: Lang): string {
  return REFERRAL_STATUS[status][lang];
}

/** "fr***@veskara.test" */
export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  const visible = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${visible}***@${domain}`;
}
