import { useCallback } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import { UnreadableImageError } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/pickedFile';
import { pickProfileImage } from '../../widgets/pickProfileImage';
import { showSnackBar } from '../../widgets/snackBar';
import { useMounted } from '../../widgets/useMounted';

/** Picks one gallery picture and hands it to `keep`; a cancel changes nothing. */
export function usePickImage(): (keep: (file: PickedFile) => void) => Promise<void> {
  const { platform } = useApp();
  const strings = useStrings();
  const mounted = useMounted();
  return useCallback(
    async (keep) => {
      let file: PickedFile | null;
      try {
        file = await pickProfileImage(platform.imagePicker);
      } catch (error) {
        if (mounted.current)
          showSnackBar(
            error instanceof UnreadableImageError ? strings.imageUnreadable : strings.errorGeneric,
          );
        return;
      }
      if (file && mounted.current) keep(file);
    },
    [platform, strings, mounted],
  );
}
