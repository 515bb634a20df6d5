import { lazyScreen } from './lazyScreen';

// Only the splash and the sign-in screen are in the app's first script. The rest comes
// in two chunks, which the splash screen asks for while its timer runs.
const signedOut = () => import('./signedOutScreens');

export const RegisterScreen = lazyScreen(() => signedOut().then((m) => m.RegisterScreen));
export const FreeMemberRegisterScreen = lazyScreen(() =>
  signedOut().then((m) => m.FreeMemberRegisterScreen),
);
export const ResetPasswordScreen = lazyScreen(() => signedOut().then((m) => m.ResetPasswordScreen));
export const EnterOTPScreen = lazyScreen(() => signedOut().then((m) => m.EnterOTPScreen));
export const CompletePasswordResetScreen = lazyScreen(() =>
  signedOut().then((m) => m.CompletePasswordResetScreen),
);
export const TabContainer = lazyScreen(() => import('./TabContainer').then((m) => m.TabContainer));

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
