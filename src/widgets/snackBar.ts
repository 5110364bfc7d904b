import { ChangeNotifier } from '../providers/changeNotifier';

export interface SnackBarMessage {
  id: number;
  text: string;
}

/** The floating message queue; `SnackBarHost` shows one message at a time. */
class SnackBarQueue extends ChangeNotifier {
  private nextId = 1;
  private readonly queue: SnackBarMessage[] = [];

  get current(): SnackBarMessage | null {
    return this.queue[0] ?? null;
  }

  show(text: string): void {
    if (!text) return;
    // The same text twice in a row (a double tap) is shown once.
    if (this.queue[this.queue.length - 1]?.text === text) return;
    this.queue.push({ id: this.nextId++, text });
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarQueue();

/** Shows a floating message; the one way screens give feedback. */
export function showSnackBar(text: string): void {
  snackBars.show(text);
}
