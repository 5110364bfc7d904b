/*
 * Chooses the home screen's notice from the account status: a fixed text banner, a banner with its
 * own upload form, or nothing.
 */
import { mailUnreadOutline, shieldCheckmarkOutline } from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { Palette } from '../../core/theme/palette';
import type { AccountStatus } from '../../models/account';
import { KycReuploadBanner } from './KycReuploadBanner';
import { VkStatusBanner } from '../../widgets/VkStatusBanner';

/** The notice for the account's review state; an approved account sees none. */
export function HomeStatusBanner({ status, strings }: { status: AccountStatus; strings: AppStrings }) {
  // There is no default branch, so a new status needs its own case or the function ends without a
  // value.
  switch (status) {
    case 'unverified':
      return (
        <VkStatusBanner
          title={strings.verifyEmailTitle}
          message={strings.verifyEmailBody}
          color={Palette.amber}
          icon={mailUnreadOutline}
        />
      );
    case 'pending':
      return (
        <VkStatusBanner
          title={strings.kycPendingTitle}
          message={strings.kycPendingBody}
          color={Palette.blue}
          icon={shieldCheckmarkOutline}
        />
      );
    // Takes no props: it reads strings and services from the app context and holds the form's
    // state itself.
    case 'rejected':
      return <KycReuploadBanner />;
    case 'approved':
      return null;
  }
}
