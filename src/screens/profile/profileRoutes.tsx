import type { AppRoute } from '../../router/routes';
import { EmailVerifyScreen } from './EmailVerifyScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileLanguageScreen } from './ProfileLanguageScreen';
import { ProfileNotificationsScreen } from './ProfileNotificationsScreen';
import { ProfilePasswordScreen } from './ProfilePasswordScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

export const profileRoutes: readonly AppRoute[] = [
  { path: '/profile', element: <ProfileScreen /> },
  { path: '/settings', element: <SettingsScreen /> },
  { path: '/profile/edit', element: <ProfileEditScreen /> },
  { path: '/profile/password', element: <ProfilePasswordScreen /> },
  { path: '/profile/notifications', element: <ProfileNotificationsScreen /> },
  { path: '/profile/language', element: <ProfileLanguageScreen /> },
  { path: '/profile/email-verify', element: <EmailVerifyScreen /> },
];
