import { ChangeNotifier } from '../core/utils/changeNotifier';
import { onPageShown, pageOnShow, type Opening } from '../hooks/pageLife';

// Messages only ask whether their screen's opening is still on.
type Owner = Pick<Opening, 'current'>;

interface SnackBarMessage {
  id: number;
  text: string;
}

export interface SnackBarOptions {
  /**
   * The message tells why the app moves on ("Payment received!" before going home): it belongs to
   * the screen that comes next and is shown there, above that screen's own bottom bar.
   */
  forNextScreen?: boolean;
  /**
   * The opening of the page that asks, after a wait: once it has closed, the message is dropped,
   * so a late reply of a screen the user left says nothing.
   */
  opening?: Owner;
}

// A message for the next screen shows where it is if no other screen comes by then.
const NEXT_SCREEN_WAIT_MS = 1500;

interface Entry extends SnackBarMessage {
  /** The opening of the screen the message belongs to; null until the next screen takes it. */
  owner: Owner | null;
  /** Its time is up (or it was cut short) and it is fading out. */
  leaving: boolean;
}

/**
 * The floating messages, one shown at a time by `SnackBarHost`. A message belongs to the screen on
 * show when it was asked for: when another screen (or the same one opened anew) comes on show, the
 * message is cut short and those still waiting are dropped. A newer message of the same screen
 * replaces the one on show (and any waiting), so a corrected form never shows the old error on.
 */
class SnackBarQueue extends ChangeNotifier {
  private nextId = 1;
  private queue: Entry[] = [];
  private cut: () => void = () => undefined;
  private presentedId: number | null = null;

  constructor() {
    super();
    onPageShown((page) => this.screenShown(page.opening));
  }

  /** The message to present now; null while the last one fades out or one waits for its screen. */
  get current(): SnackBarMessage | null {
    const first = this.queue[0];
    return first && !first.leaving && first.owner !== null ? first : null;
  }

  /** Set by the host: takes the message on show away at once. */
  setCutShort(cut: () => void): void {
    this.cut = cut;
  }

  /** The host has put the message on the screen. */
  presented(id: number): void {
    this.presentedId = id;
  }

  /** Whether the message is on its way out (its time is up, or it was cut short). */
  isLeaving(id: number): boolean {
    return this.queue.some((entry) => entry.id === id && entry.leaving);
  }

  show(text: string, { forNextScreen = false, opening }: SnackBarOptions = {}): void {
    if (!text || opening?.current === false) return;
    // The same text twice in a row (a double tap) is shown once; once it fades, it may come again.
    const waiting = this.queue.filter((entry) => !entry.leaving);
    if (waiting[waiting.length - 1]?.text === text) return;
    const onShow = pageOnShow()?.opening ?? null;
    const entry: Entry = { id: this.nextId++, text, owner: forNextScreen ? null : onShow, leaving: false };
    if (entry.owner !== null) this.replaceMessagesOf(entry.owner);
    this.queue.push(entry);
    if (entry.owner === null) {
      setTimeout(() => {
        if (entry.owner !== null || !this.queue.includes(entry)) return;
        entry.owner = pageOnShow()?.opening ?? onShow ?? { current: true };
        this.notifyListeners();
      }, NEXT_SCREEN_WAIT_MS);
    }
    this.notifyListeners();
  }

  /** The message's time is up: it fades out, and the same text may be asked for again. */
  leaving(id: number): void {
    const entry = this.queue.find((e) => e.id === id);
    if (!entry || entry.leaving) return;
    entry.leaving = true;
    this.notifyListeners();
  }

  /**
   * Takes the message on the screen away at once, for a screen about to give its own feedback;
   * those waiting behind it still get their turn.
   */
  hideShown(): void {
    const [first] = this.queue;
    if (!first || first.leaving || first.id !== this.presentedId) return;
    first.leaving = true;
    this.cut();
    this.notifyListeners();
  }

  /** The message has gone. */
  dismiss(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((entry) => entry.id !== id);
    if (this.queue.length !== before) this.notifyListeners();
  }

  /** Cuts short the screen's message on show and drops its waiting ones, for a newer message. */
  private replaceMessagesOf(owner: Owner): void {
    const [first] = this.queue;
    this.queue = this.queue.filter(
      (entry) => entry.owner !== owner || entry.leaving || (entry === first && entry.id === this.presentedId),
    );
    if (first && this.queue[0] === first && first.owner === owner && !first.leaving) {
      first.leaving = true;
      this.cut();
    }
  }

  private screenShown(opening: Opening): void {
    const [first] = this.queue;
    let changed = false;
    this.queue = this.queue.filter((entry) => {
      if (entry.owner === null) {
        entry.owner = opening;
        changed = true;
        return true;
      }
      if (entry.owner === opening) return true;
      // The one on the screen goes through the host, which fades it out now.
      if (entry === first && entry.id === this.presentedId) return true;
      changed = true;
      return false;
    });
    if (first && this.queue[0] === first && first.owner !== opening && !first.leaving) {
      first.leaving = true;
      changed = true;
      this.cut();
    }
    if (changed) this.notifyListeners();
  }
}

export const snackBars = new SnackBarQueue();

/**
 * Shows a floating message; the one way screens give feedback. It belongs to the screen on show
 * (see `SnackBarOptions` for a message that goes with a move to the next screen).
 */
export function showSnackBar(text: string, options?: SnackBarOptions): void {
  snackBars.show(text, options);
}

/** Hides the floating message now on the screen, if any. */
export function hideSnackBar(): void {
  snackBars.hideShown();
}
