import './profile.css';

import {
  createOutline,
  fingerPrint,
  giftOutline,
  headsetOutline,
  languageOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
} from 'ionicons/icons';

import type { AppStrings } from '../../core/l10n/appStrings';
import { useApp, useStrings } from '../../hooks/appContext';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useNotifier } from '../../providers/useNotifier';
import { navigation } from '../../router/navigation';
import { AppShell } from '../../widgets/AppShell';
import { showSnackBar } from '../../widgets/snackBar';
import { useConfirmDialog } from '../../widgets/VkConfirmDialog';
import { VkIcon } from '../../widgets/VkIcon';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { VkSettingsRow } from '../../widgets/VkSettingsRow';
import { VkSwitchRow } from '../../widgets/VkSwitchRow';
import { AutoLockRow } from './AutoLockRow';
import { ProfileHeader } from './ProfileHeader';
import { switchBiometricOnHub } from './profileSettings';
import { useBiometricSwitch } from './useBiometricSwitch';

interface MenuEntry {
  icon: string;
  /**
   * A function, because the tables are built once when the module loads; the text is looked up at
   * render and so follows the current language.
   */
  title: (s: AppStrings) => string;
  subtitle: (s: AppStrings) => string;
  /**
   * Doubles as the React key, so a route may appear only once within a table.
   */
  route: string;
}

/**
 * Table order is screen order. The split exists because the two controls in between act on the
 * spot and do not open a page.
 */
const BEFORE_BIOMETRIC: readonly MenuEntry[] = [
  {
    icon: createOutline,
    title: (s) => s.editProfile,
    subtitle: (s) => s.editProfileSubtitle,
    route: '/profile/edit',
  },
  {
    icon: giftOutline,
    title: (s) => s.referralTitle,
    subtitle: (s) => s.referralSubtitle,
    route: '/referrals',
  },
  {
    icon: lockClosedOutline,
    title: (s) => s.changePassword,
    subtitle: (s) => s.changePasswordSubtitle,
    route: '/profile/password',
  },
  {
    icon: notificationsOutline,
    title: (s) => s.notificationPrefs,
    subtitle: (s) => s.notificationPrefsSubtitle,
    route: '/profile/notifications',
  },
];

const AFTER_BIOMETRIC: readonly MenuEntry[] = [
  {
    icon: languageOutline,
    title: (s) => s.language,
    subtitle: (s) => s.languageSubtitle,
    route: '/profile/language',
  },
  { icon: headsetOutline, title: (s) => s.support, subtitle: (s) => s.supportSubtitle, route: '/support' },
];

function MenuRows({ entries, strings }: { entries: readonly MenuEntry[]; strings: AppStrings }) {
  return entries.map((entry) => (
    <VkSettingsRow
      key={entry.route}
      icon={entry.icon}
      title={entry.title(strings)}
      subtitle={entry.subtitle(strings)}
      onTap={() => navigation.push(entry.route)}
    />
  ));
}

/** Route "/profile": who is signed in, the way to every profile setting, and logout. */
export function ProfileScreen() {
  const { auth } = useApp();
  useNotifier(auth.account);
  const strings = useStrings();
  const logoutDialog = useConfirmDialog();
  const biometric = useBiometricSwitch(switchBiometricOnHub);
  const loggingOut = useBusyAction();
  // From the tap until the logout ends, so a second tap cannot open a second dialog.
  const asking = useBusyAction();

  const confirmLogout = () => {
    if (loggingOut.isBusy()) return;
    void asking.run(async (opening) => {
      const yes = await logoutDialog.ask({
        title: strings.logoutConfirmTitle,
        message: strings.logoutConfirmBody,
        confirmLabel: strings.logout,
        cancelLabel: strings.cancel,
      });
      if (!yes || !opening.current) return;
      await loggingOut.run(async (opening) => {
        try {
          // The guard takes the user to the login screen once the session ends.
          await auth.logout();
        } catch {
          showSnackBar(strings.errorGeneric, { opening });
        }
      });
    });
  };

  const user = auth.user;
  return (
    <AppShell>
      <div className="profile">
        <h1 className="profile__title">{strings.profileTitle}</h1>
        <ProfileHeader
          fullName={user?.fullName ?? ''}
          email={user?.email ?? ''}
          avatarUrl={user?.avatarUrl ?? ''}
        />
        <div className="profile__menu">
          <MenuRows entries={BEFORE_BIOMETRIC} strings={strings} />
          <VkSwitchRow
            icon={fingerPrint}
            title={strings.biometricLogin}
            subtitle={strings.biometricLoginSubtitle}
            checked={biometric.checked}
            busy={biometric.busy}
            onChange={biometric.onChange}
          />
          <AutoLockRow withIcon />
          <MenuRows entries={AFTER_BIOMETRIC} strings={strings} />
        </div>
        <button
          type="button"
          className="profile__logout"
          disabled={loggingOut.busy}
          aria-busy={loggingOut.busy || undefined}
          onClick={confirmLogout}
        >
          {loggingOut.busy ? (
            <VkProgressRing size={20} stroke={2} color="var(--vk-white)" />
          ) : (
            <VkIcon icon={logOutOutline} className="vk-flip-rtl" />
          )}
          <span>{strings.logout}</span>
        </button>
        {logoutDialog.element}
      </div>
    </AppShell>
  );
}
