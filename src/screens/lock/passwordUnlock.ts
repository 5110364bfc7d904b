import type { AppLock } from '../../providers/appLock';
import type { AuthProvider } from '../../providers/authProvider';
import { UNLOCK_FAILURES_BEFORE_SIGN_OUT, type UnlockAttempts } from '../../providers/unlockAttempts';
import type { ApiException } from '../../services/apiClient';

export type PasswordUnlockOutcome =
  /** The lock is open. */
  | 'unlocked'
  /** The service refused: a wrong password counts, anything else (offline) does not. */
  | 'refused'
  /** Too many wrong passwords: the next try must wait; nothing was sent. */
  | 'waiting'
  /** The last allowed wrong password: the app signed out. */
  | 'signedOut';

export interface PasswordUnlockDeps {
  auth: Pick<AuthProvider, 'reauthenticate' | 'lastFailure' | 'logout'>;
  lock: Pick<AppLock, 'unlock'>;
  attempts: Pick<UnlockAttempts, 'waitLeft' | 'failed'>;
}

/** A refusal that says the password was wrong, as against a failure to ask at all. */
function isWrongPassword(refusal: ApiException | null): boolean {
  if (!refusal) return false;
  return refusal.code === 'invalid_credentials' || refusal.statusCode === 401;
}

/**
 * Checks the password typed on the lock screen. After five wrong ones every try waits (30 s,
 * doubling); the tenth signs out, as "Use another account" does.
 */
export async function unlockWithPassword(
  { auth, lock, attempts }: PasswordUnlockDeps,
  password: string,
): Promise<PasswordUnlockOutcome> {
  if (attempts.waitLeft() > 0) return 'waiting';
  if (await auth.reauthenticate(password)) {
    lock.unlock();
    return 'unlocked';
  }
  if (!isWrongPassword(auth.lastFailure)) return 'refused';
  if ((await attempts.failed()) < UNLOCK_FAILURES_BEFORE_SIGN_OUT) return 'refused';
  await auth.logout();
  return 'signedOut';
}
