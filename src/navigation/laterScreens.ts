// Every screen past the sign-in: registration, password recovery and the dashboard, and
// the one list of them. The web build loads them as one chunk after the first paint (one,
// because Expo's export would put whatever two chunks share into a script loaded up
// front). A navigator takes one with `later('Name')` (lazyScreens.ts).
export { CompletePasswordResetScreen } from '../screens/auth/CompletePasswordResetScreen';
export { EnterOTPScreen } from '../screens/auth/EnterOTPScreen';
export { FreeMemberRegisterScreen } from '../screens/auth/FreeMemberRegisterScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
export { TabContainer } from './TabContainer';
