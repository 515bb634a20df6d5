import type { PendingPhoto } from './photoRoutes';

// The root stack's routes: the splash, the signed-out screens and the dashboard's entry.
// The screens in the web's first script (the splash, the sign-in screen) and the root
// navigator import them from here; everything else takes them through routes.ts, which
// adds the dashboard's.
export const SPLASH_SCREEN = 'SplashScreen';
export const SIGN_IN_SCREEN = 'SignInScreen';
export const REGISTER_SCREEN = 'RegisterScreen';
export const REGISTER_FREE_SCREEN = 'RegisterFreeScreen';
export const FORGOT_PASS_SCREEN = 'ForgotPasswordScreen';
export const OTP_SCREEN = 'OTPScreen';
export const COMPLETE_PASS_RESET = 'CompletePasswordResetScreen';
export const DASHBOARD_CONTAINER_SCREEN = 'DashboardContainerScreen';

export type RootStackParamList = {
  [SPLASH_SCREEN]: undefined;
  [SIGN_IN_SCREEN]: undefined;
  [REGISTER_SCREEN]: undefined;
  [REGISTER_FREE_SCREEN]: undefined;
  [FORGOT_PASS_SCREEN]: undefined;
  [OTP_SCREEN]: { email_id: string };
  [COMPLETE_PASS_RESET]: { email_id: string };
  /** With a photo picked while the app was ended: the dashboard opens where it was taken. */
  [DASHBOARD_CONTAINER_SCREEN]: { pendingPhoto?: PendingPhoto } | undefined;
};
