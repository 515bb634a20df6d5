import { lazyScreen } from './lazyScreen';
import { loadLaterScreens as later } from './loadLaterScreens';

// Only the splash and the sign-in screen are in the app's first script; the splash screen
// asks for the rest while its timer runs.
export const RegisterScreen = lazyScreen(() => later().then((m) => m.RegisterScreen));
export const FreeMemberRegisterScreen = lazyScreen(() =>
  later().then((m) => m.FreeMemberRegisterScreen),
);
export const ResetPasswordScreen = lazyScreen(() => later().then((m) => m.ResetPasswordScreen));
export const EnterOTPScreen = lazyScreen(() => later().then((m) => m.EnterOTPScreen));
export const CompletePasswordResetScreen = lazyScreen(() =>
  later().then((m) => m.CompletePasswordResetScreen),
);
export const TabContainer = lazyScreen(() => later().then((m) => m.TabContainer));

const ALL = [
  TabContainer,
  RegisterScreen,
  FreeMemberRegisterScreen,
  ResetPasswordScreen,
  EnterOTPScreen,
  CompletePasswordResetScreen,
];

/** Fetches every screen that is not in the first script; resolves when all have come or failed. */
export function prefetchScreens(): Promise<void> {
  return Promise.all(ALL.map((screen) => screen.prefetch())).then(() => undefined);
}
