/*
 * Draws the buttons that end a form; the main one sits in `FormAction`, which reports its place to
 * the enclosing `FormScroll` for keyboard scrolling.
 */
import { FormAction } from './FormScroll';
import { PillButton } from '../PillButton';

/** A form's own button, and below it (on the signed-out forms) the way back to sign-in. */
export function ActionAndBack({
  label,
  onPress,
  withIcon = false,
  onBack,
}: {
  label: string;
  onPress: () => void;
  withIcon?: boolean;
  onBack?: () => void;
}) {
  // A fragment adds no view, so the row's `y` stays relative to the form's column; the back button
  // is outside the measured span.
  return (
    <>
      <FormAction>
        <PillButton
          label={label}
          onPress={onPress}
          iconBefore={withIcon ? require('../../../assets/profile_icon.png') : undefined}
        />
      </FormAction>
      {onBack ? <BackToLogin onPress={onBack} /> : null}
    </>
  );
}

export function BackToLogin({ onPress }: { onPress: () => void }) {
  return (
    <PillButton
      label="Back to Login"
      variant="outline"
      onPress={onPress}
      iconAfter={require('../../../assets/arrow_right.png')}
    />
  );
}
