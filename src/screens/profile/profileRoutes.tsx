/*
 * Maps the profile area's paths to screens that are loaded through dynamic imports. Each screen is
 * wrapped once at module level, and the route table then refers to that wrapper.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

/**
 * The import sits inside a function, so lazyScreen decides when it runs. The `then` step picks the
 * named export, which must keep its name in the screen's module.
 */
const EmailVerifyScreen = lazyScreen(() => import('./EmailVerifyScreen').then((m) => m.EmailVerifyScreen));
const ProfileEditScreen = lazyScreen(() => import('./ProfileEditScreen').then((m) => m.ProfileEditScreen));
const ProfileLanguageScreen = lazyScreen(() =>
  import('./ProfileLanguageScreen').then((m) => m.ProfileLanguageScreen),
);
const ProfileNotificationsScreen = lazyScreen(() =>
  import('./ProfileNotificationsScreen').then((m) => m.ProfileNotificationsScreen),
);
const ProfilePasswordScreen = lazyScreen(() =>
  import('./ProfilePasswordScreen').then((m) => m.ProfilePasswordScreen),
);
const ProfileScreen = lazyScreen(() => import('./ProfileScreen').then((m) => m.ProfileScreen));
const SettingsScreen = lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen));

/**
 * An entry names its screen twice, once as the element to render and once as the component under
 * `lazy`. Change both together, or the two will refer to different screens.
 */
export const profileRoutes: readonly AppRoute[] = [
  {
    path: '/profile',
    element: <ProfileScreen />,
    lazy: ProfileScreen,
  },
  {
    path: '/settings',
    element: <SettingsScreen />,
    lazy: SettingsScreen,
  },
  {
    path: '/profile/edit',
    element: <ProfileEditScreen />,
    lazy: ProfileEditScreen,
  },
  {
    path: '/profile/password',
    element: <ProfilePasswordScreen />,
    lazy: ProfilePasswordScreen,
  },
  {
    path: '/profile/notifications',
    element: <ProfileNotificationsScreen />,
    lazy: ProfileNotificationsScreen,
  },
  {
    path: '/profile/language',
    element: <ProfileLanguageScreen />,
    lazy: ProfileLanguageScreen,
  },
  {
    path: '/profile/email-verify',
    element: <EmailVerifyScreen />,
    lazy: EmailVerifyScreen,
  },
];
