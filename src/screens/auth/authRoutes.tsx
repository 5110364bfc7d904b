/*
 * Builds the route table for the sign-in, registration, password and code screens. Each screen
 * sits behind a dynamic import, so its module is loaded through lazyScreen and not together with
 * this table.
 */
import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';

/**
 * The module exports its screen by name, so then() picks that export out for lazyScreen.
 */
const ForgotPasswordScreen = lazyScreen(() =>
  import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen));
const ResetPasswordScreen = lazyScreen(() =>
  import('./ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const VerifyOtpScreen = lazyScreen(() => import('./VerifyOtpScreen').then((m) => m.VerifyOtpScreen));

/**
 * Each entry names its component twice, as an element and as the lazy component, so both must
 * change together.
 */
export const authRoutes: readonly AppRoute[] = [
  { path: '/login', element: <LoginScreen />, lazy: LoginScreen },
  {
    path: '/register',
    element: <RegisterScreen />,
    lazy: RegisterScreen,
  },
  {
    path: '/forgot-password',
    element: <ForgotPasswordScreen />,
    lazy: ForgotPasswordScreen,
  },
  {
    path: '/reset-password',
    element: <ResetPasswordScreen />,
    lazy: ResetPasswordScreen,
  },
  {
    path: '/verify-otp',
    element: <VerifyOtpScreen />,
    lazy: VerifyOtpScreen,
  },
];
