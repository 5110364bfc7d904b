import type { ComponentType } from 'react';

import type { Question } from '../core/utils/question';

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

/** A yes/no question: true only for the confirm button. */
export type ConfirmQuestion = Question<ConfirmRequest, boolean>;
