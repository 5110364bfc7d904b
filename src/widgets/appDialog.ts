import type { ComponentType } from 'react';

import { ChangeNotifier } from '../core/utils/changeNotifier';
import type { ConfirmRequest, LoadedDialog } from './confirmQuestion';

/**
 * The confirm dialog above every screen, drawn by `AppDialogHost`. For a question the app asks of
 * its own accord while the router may be moving (the biometric offer after a sign-in), which no
 * single screen can own. Its code is fetched with the first question, not with the first screen.
 */
export class AppDialog extends ChangeNotifier {
  private loaded: LoadedDialog | null = null;

  constructor(private readonly fetchDialog: () => Promise<LoadedDialog>) {
    super();
  }

  /** What draws the dialog; null until the first question fetched it. */
  get view(): ComponentType | null {
    return this.loaded?.View ?? null;
  }

  /**
   * Opens the dialog: true only for the confirm button. Rejects, asking nothing, when the dialog's
   * code cannot be fetched; the next question tries again.
   */
  async ask(request: ConfirmRequest): Promise<boolean> {
    if (!this.loaded) {
      // Questions asked while it is being fetched share the one module.
      const fetched = await this.fetchDialog();
      if (!this.loaded) {
        this.loaded = fetched;
        this.notifyListeners();
      }
    }
    return this.loaded.ask(request);
  }
}

export const appDialog = new AppDialog(() =>
  import('./VkConfirmDialog').then((dialog) => dialog.aboveScreens),
);
