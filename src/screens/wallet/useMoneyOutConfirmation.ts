import type { ReactElement } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import type { Opening } from '../../hooks/pageLife';
import type { ConfirmRequest } from '../../widgets/confirmQuestion';
import { showSnackBar } from '../../widgets/snackBar';
import { useConfirmDialog } from '../../widgets/VkConfirmDialog';
import { confirmPresence } from './moneyOutChecks';

export interface MoneyOutConfirmation {
  /** Render it once in the screen. */
  element: ReactElement;
  /**
   * Asks `request`; true on Confirm and, with biometric sign-in on, a passed biometric check (a
   * failed check says so). Run inside the send's lock, so a second tap meanwhile asks nothing.
   */
  confirm(request: ConfirmRequest, opening: Opening): Promise<boolean>;
}

/** The last step before money leaves: the question, then the user's presence. */
export function useMoneyOutConfirmation(): MoneyOutConfirmation {
  const { auth, biometric, lock } = useApp();
  const strings = useStrings();
  const dialog = useConfirmDialog();

  const confirm = async (request: ConfirmRequest, opening: Opening) => {
    const yes = await dialog.ask(request);
    if (!yes || !opening.current) return false;
    const presence = { biometricEnabled: auth.biometricEnabled, biometric, lock };
    if (!(await confirmPresence(presence, strings))) {
      showSnackBar(strings.biometricConfirmFailed, { opening });
      return false;
    }
    return opening.current;
  };

  return { element: dialog.element, confirm };
}
