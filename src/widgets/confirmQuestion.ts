import type { ComponentType } from 'react';

import { ChangeNotifier } from '../core/utils/changeNotifier';

export interface ConfirmRequest {
  title: string;
  /** Plain text; line breaks are kept and a long text scrolls. */
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * A suggestion the app makes of its own accord rather than a check of what the user tapped: it
   * sits on the raised surface with its decline muted, and a tap outside does not answer it.
   */
  offer?: boolean;
}

/** A dialog's code, once fetched: what draws it and how to ask it. */
export interface LoadedDialog {
  View: ComponentType;
  ask(request: ConfirmRequest): Promise<boolean>;
}

/**
 * One yes/no question at a time, answered through a promise; the confirm dialog puts it on screen.
 * True only for the confirm button: cancel, a tap outside, the system back and a second question
 * are all no.
 */
export class ConfirmQuestion extends ChangeNotifier {
  private asked: ConfirmRequest | null = null;
  private settle: ((yes: boolean) => void) | null = null;

  /** The question on screen; after an answer, the last one, so it does not go blank as it fades. */
  get request(): ConfirmRequest | null {
    return this.asked;
  }

  get isOpen(): boolean {
    return this.settle !== null;
  }

  readonly ask = (request: ConfirmRequest): Promise<boolean> => {
    // A second question replaces the first, which counts as no.
    this.settle?.(false);
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      this.asked = request;
      this.notifyListeners();
    });
  };

  /** Closes the question with this answer; does nothing while none is open. */
  readonly answer = (yes: boolean): void => {
    const resolve = this.settle;
    if (!resolve) return;
    this.settle = null;
    this.notifyListeners();
    resolve(yes);
  };
}
