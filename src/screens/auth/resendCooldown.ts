import type { AppStrings } from '../../core/l10n/appStrings';
import { onAbort } from '../../core/utils/lifetime';

const RESEND_COOLDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The wait after a code was sent before another may be asked for. It lives as long as the code
 * screen's opening, so no timer outlives the screen.
 */
export class ResendCooldown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = 0;

  constructor(
    private readonly life: AbortSignal,
    private readonly onChange: (secondsLeft: number) => void,
  ) {
    onAbort(life, () => this.stop());
  }

  get secondsLeft(): number {
    return this.left;
  }

  /** (Re)starts the full wait; a wait already running starts over. */
  start(): void {
    if (this.life.aborted) return;
    this.stop();
    this.set(RESEND_COOLDOWN_SECONDS);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.left > 1) {
      this.set(this.left - 1);
      return;
    }
    this.stop();
    this.set(0);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(seconds: number): void {
    this.left = seconds;
    this.onChange(seconds);
  }
}

/** "Resend Code" once a new code may be asked for, otherwise the seconds still to wait. */
export function resendButtonLabel(
  strings: Pick<AppStrings, 'resendOtp' | 'resendOtpCooldown'>,
  secondsLeft: number,
): string {
  return secondsLeft < 1 ? strings.resendOtp : strings.resendOtpCooldown(secondsLeft);
}
