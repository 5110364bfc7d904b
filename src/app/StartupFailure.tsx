import { AppStrings } from '../core/l10n/appStrings';
import { StorageService } from '../services/storageService';

/** Shown when the device stores cannot be opened: nothing else can work without them. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  const strings = new AppStrings(StorageService.deviceLocaleCode());
  return (
    <div dir={strings.isArabic ? 'rtl' : 'ltr'} className="vk-startup-failure" role="alert">
      <h1>{strings.startupFailedTitle}</h1>
      <p>{strings.startupFailedBody}</p>
      <button type="button" onClick={onRetry}>
        {strings.retry}
      </button>
    </div>
  );
}
