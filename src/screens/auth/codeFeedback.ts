import { ChangeNotifier } from '../../core/utils/changeNotifier';
import { onAbort } from '../../core/utils/lifetime';
import { hideSnackBar } from '../../widgets/snackBar';

/** As long as a floating message stays. */
export const FEEDBACK_SHOW_MS = 4000;

export interface FeedbackMessage {
  /** New for every message, so a repeated text still shows as a new one. */
  id: number;
  text: string;
  success: boolean;
}

/**
 * The code screen's own floating message, apart from the shared snack-bar queue: showing one
 * takes the snack-bar message off the screen and replaces a feedback message still on show at
 * once, so a verdict never waits behind an older one. Ends with the screen's lifetime.
 */
export class CodeFeedback extends ChangeNotifier {
  private shown: FeedbackMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly life: AbortSignal,
    private readonly hideSharedMessage: () => void = hideSnackBar,
  ) {
    super();
    onAbort(life, () => {
      this.clearTimer();
      this.shown = null;
    });
  }

  get current(): FeedbackMessage | null {
    return this.shown;
  }

  show(text: string, success: boolean): void {
    if (this.life.aborted) return;
    this.hideSharedMessage();
    this.clearTimer();
    this.shown = { id: this.nextId++, text, success };
    this.timer = setTimeout(() => this.hide(), FEEDBACK_SHOW_MS);
    this.notifyListeners();
  }

  hide(): void {
    this.clearTimer();
    if (this.shown === null || this.life.aborted) return;
    this.shown = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
