import { useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { AppStrings } from '../../core/l10n/appStrings';
import { useNotifier } from '../../providers/useNotifier';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';
import type { BiometricSwitch } from './profileSettings';

type Switcher = (auth: BiometricSwitch, on: boolean, strings: AppStrings) => Promise<string | null>;

/**
 * The state of a biometric switch: it always shows the stored preference, and ignores taps while
 * a change (a system prompt) is running.
 */
export function useBiometricSwitch(switcher: Switcher) {
  const auth = useNotifier(useApp().auth);
  const strings = useStrings();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const onChange = async (on: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const message = await switcher(auth, on, strings);
      if (message && mounted.current) showSnackBar(message);
    } catch {
      // The preference could not be stored; the switch keeps showing what is stored.
      if (mounted.current) showSnackBar(strings.errorGeneric);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { checked: auth.biometricEnabled, busy, onChange: (on: boolean) => void onChange(on) };
}
