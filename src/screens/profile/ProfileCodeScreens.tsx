import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  PROFILE_COMPLETE_PASS_SCREEN,
  PROFILE_OTP_SCREEN,
  ProfileStackParamList,
} from '../../navigation/routes';
import { CodeStepView, NewPasswordStepView } from '../CodeSteps';
import {
  useProfileCompletePassResetScreen,
  useProfileEnterOTPScreen,
} from './useProfileCodeScreens';

type CodeProps = NativeStackScreenProps<ProfileStackParamList, typeof PROFILE_OTP_SCREEN>;

/** First step of the password change: the code sent for the signed-in member. */
export function ProfileEnterOTPScreen({ navigation }: CodeProps) {
  return <CodeStepView step={useProfileEnterOTPScreen(navigation)} />;
}

type PasswordProps = NativeStackScreenProps<
  ProfileStackParamList,
  typeof PROFILE_COMPLETE_PASS_SCREEN
>;

/** Second step: the new password, twice. */
export function ProfileCompletePassResetScreen({ navigation }: PasswordProps) {
  return <NewPasswordStepView step={useProfileCompletePassResetScreen(navigation)} />;
}
