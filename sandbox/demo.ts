import type { SandboxContext } from './http/context';
import { approveAccount } from './domain/accounts';
import { completeTopUp, orderStatus } from './domain/wallet';
import type { Mail, User } from './state/types';

// Demo mode (`npm start`): what staff and the blockchain would do, done by the clock, so a
// newcomer can sign up, get approved and see a deposit arrive without the control API.

const DEMO_TOPUP_AFTER_MS = 20_000;
const DEMO_REVIEW_AFTER_MS = 15_000;

export interface Demo {
  onReviewRequested(user: User): void;
  /** Forgets scheduled reviews (the accounts are gone after a reset). */
  clear(): void;
  stop(): void;
}

export function describeMail(mail: Mail): string {
  const detail = [mail.code ? `code ${mail.code}` : '', mail.link ? `link ${mail.link}` : '']
    .filter(Boolean)
    .join(', ');
  return `[mail] ${mail.kind} to ${mail.to}: ${detail || mail.subject}`;
}

export function startDemo(ctx: SandboxContext, print: (line: string) => void): Demo {
  const reviews = new Map<number, number>();

  const tick = () => {
    const store = ctx.store;
    const now = store.now();
    for (const order of store.topUps.values()) {
      if (orderStatus(order, now) === 'pending' && order.createdAt + DEMO_TOPUP_AFTER_MS <= now) {
        completeTopUp(store, order);
        print(`[demo] top-up #${order.id} paid`);
      }
    }
    for (const [userId, due] of reviews) {
      const user = store.users.get(userId);
      if (!user || user.status !== 'pending') reviews.delete(userId);
      else if (due <= now) {
        reviews.delete(userId);
        approveAccount(store, user);
        print(`[demo] ${user.email} approved`);
      }
    }
  };
  const timer = setInterval(tick, 1000);
  timer.unref();

  return {
    onReviewRequested: (user) => reviews.set(user.id, ctx.store.now() + DEMO_REVIEW_AFTER_MS),
    clear: () => reviews.clear(),
    stop: () => clearInterval(timer),
  };
}
