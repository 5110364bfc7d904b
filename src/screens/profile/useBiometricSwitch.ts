import type { AppStrings } from '../../core/l10n/appStrings';
import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useNotifier } from '../../providers/useNotifier';
import { showSnackBar } from '../../widgets/snackBar';
import type { BiometricSwitch } from './profileSettings';

type Switcher = (auth: BiometricSwitch, on: boolean, strings: AppStrings) => Promise<string | null>;

/**
 * The state of a biometric switch: it always shows the stored preference, and ignores taps while
 * a change (a system prompt) is running.
 */
export function useBiometricSwitch(switcher: Switcher) {
  const { auth } = useApp();
  useNotifier(auth.preferences);
  const strings = useStrings();
  const change = useBusyAction();

  const onChange = (on: boolean) =>
    void change.run(async (opening) => {
      try {
        const message = await switcher(auth, on, strings);
        if (message) showSnackBar(message, { opening });
      } catch {
        // The preference could not be stored; the switch keeps showing what is stored.
        showSnackBar(strings.errorGeneric, { opening });
      }
    });

  return { checked: auth.biometricEnabled, busy: change.busy, onChange };
}
