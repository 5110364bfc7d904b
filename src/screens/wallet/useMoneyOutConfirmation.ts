import type { ReactElement } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { ConfirmRequest } from '../../widgets/confirmQuestion';
import { showSnackBar } from '../../widgets/snackBar';
import { useConfirmDialog } from '../../widgets/VkConfirmDialog';
import { confirmPresence } from './moneyOutChecks';

export interface MoneyOutConfirmation {
  /** Render it once in the screen. */
  element: ReactElement;
  /** Whether a confirmation runs now; read it before validating so repeated taps are ignored. */
  isBusy(): boolean;
  /**
   * Asks `request`; on Confirm, and with biometric sign-in on after a passed biometric check, starts
   * `send` (a failed check says so and sends nothing). From the tap until `send` has started, a
   * second tap asks nothing.
   */
  confirmThen(request: ConfirmRequest, send: () => void | Promise<void>): Promise<void>;
}

/** The last step before money leaves, one at a time: the question, then the user's presence. */
export function useMoneyOutConfirmation(): MoneyOutConfirmation {
  const { auth, biometric, lock } = useApp();
  const strings = useStrings();
  const dialog = useConfirmDialog();
  const asking = useBusyAction();

  const confirmThen = (request: ConfirmRequest, send: () => void | Promise<void>) =>
    asking.run(async (opening) => {
      const yes = await dialog.ask(request);
      if (!yes || !opening.current) return;
      const presence = { biometricEnabled: auth.biometricEnabled, biometric, lock };
      if (!(await confirmPresence(presence, strings))) {
        showSnackBar(strings.biometricConfirmFailed, { opening });
        return;
      }
      if (opening.current) await send();
    });

  return { element: dialog.element, isBusy: asking.isBusy, confirmThen };
}
