/*
 * Wraps the gallery picker in a callback for screens: the picked file goes to the caller's `keep`,
 * and a failed pick becomes a snack bar instead of a rejected promise. An error thrown by `keep`
 * itself still passes through to the caller.
 */
import { useCallback } from 'react';

import { useApp, useStrings } from '../../hooks/appContext';
import { usePageLife } from '../../hooks/usePageLife';
import { UnreadableImageError } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/pickedFile';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { showSnackBar } from '../../widgets/snackBar';

/** Picks one gallery picture and hands it to `keep`; a cancel changes nothing. */
export function usePickImage(): (keep: (file: PickedFile) => void) => Promise<void> {
  const { platform } = useApp();
  const strings = useStrings();
  const { opening } = usePageLife();
  return useCallback(
    async (keep) => {
      let file: PickedFile | null;
      try {
        file = await pickProfileImage(platform.imagePicker);
      } catch (error) {
        showSnackBar(error instanceof UnreadableImageError ? strings.imageUnreadable : strings.errorGeneric, {
          opening,
        });
        return;
      }
      // Checked after the await, since the page may have closed while the picker was up; a cancel
      // gives null and ends here too.
      if (file && opening.current) keep(file);
    },
    [platform, strings, opening],
  );
}
