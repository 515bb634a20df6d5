// The signed-out screens past the sign-in: registration and password recovery. The web
// build loads them as one chunk after the first paint.
export { CompletePasswordResetScreen } from '../screens/auth/CompletePasswordResetScreen';
export { EnterOTPScreen } from '../screens/auth/EnterOTPScreen';
export { FreeMemberRegisterScreen } from '../screens/auth/FreeMemberRegisterScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
