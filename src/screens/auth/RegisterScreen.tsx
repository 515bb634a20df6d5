/*
 * Lays out the paid registration form. The screen keeps no state of its own: one form object,
 * built by useRegistrationForm from PAID_REGISTRATION and the navigation, holds the values, the
 * loading flag and the handlers. Each field takes its label, value and handler from that object,
 * so an edit goes from the control to the hook and comes back as new props. The two radio groups
 * are put together here, and the larger fields come from RegistrationFields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';

import type { REGISTER_SCREEN, RootStackParamList } from '../../navigation/routes';
import { AuthFrame } from '../../ui/form/AuthFrame';
import { FieldLabel, LabelledInput } from '../../ui/form/LabelledFields';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RadioButtonGroup, RadioButtonItem } from '../../ui/RadioButtonGroup';
import {
  DateOfBirthField,
  EmailField,
  ErrorTexts,
  NationalityField,
  NomineeFields,
  PasswordFields,
  PhoneFields,
  ReferralField,
  RegisterButtons,
  ResidenceCountryField,
} from './RegistrationFields';
import { PAID_REGISTRATION } from './registrationTable';
import { useRegistrationForm, type RegistrationForm } from './useRegistrationForm';

type Props = NativeStackScreenProps<RootStackParamList, typeof REGISTER_SCREEN>;

const RADIO_GREY = '#7D7D7D';
// The grey of the labels, lightened where it sits on the blue so that it can be read.
const radioLooks = {
  radioBackground: RADIO_GREY,
  containerStyle: { flexDirection: 'row' as const },
  containerOptionStyle: { margin: 5 },
  labelStyle: { color: '#D9D9D9', fontWeight: 'bold' as const },
};

/**
 * Each pair is the value kept in the form and sent, then the label shown. Changing a label alters
 * the screen alone; changing a value alters the request.
 */
const GENDERS = [
  ['M', 'MALE'],
  ['F', 'FEMALE'],
] as const;
/**
 * The form starts with MARRIED checked, so its starting value has to equal the "Yes" of the first
 * pair, or no button would be marked.
 */
const MARITAL_STATUSES = [
  ['Yes', 'MARRIED'],
  ['No', 'UNMARRIED'],
] as const;

/** One choice of a few, each sent by its value. */
const Choices = memo(function Choices({
  selected,
  onSelected,
  options,
}: {
  /**
   * The group is controlled: it marks the option whose value equals this text. A text that matches
   * no option leaves them all unchecked, as with the gender at first.
   */
  selected: string;
  onSelected: (value: string) => void;
  options: readonly (readonly [value: string, label: string])[];
}) {
  return (
    <RadioButtonGroup selected={selected} onSelected={onSelected} {...radioLooks}>
      {options.map(([value, label]) => (
        <RadioButtonItem key={value} value={value} label={label} />
      ))}
    </RadioButtonGroup>
  );
});

/**
 * Ties a group to one text of the form. Pressing FEMALE calls the handler with "F", the form's
 * gender text becomes "F", and the group marks that item at the next render.
 */
function choicesOf(form: RegistrationForm, name: 'gender' | 'married') {
  return { selected: form.texts[name], onSelected: form.setText(name) };
}

export function RegisterScreen({ navigation }: Props) {
  const form = useRegistrationForm(PAID_REGISTRATION, navigation);

  // The error texts stand directly above the buttons, so the message of a failed check appears
  // next to the button that caused it.
  return (
    <AuthFrame overlay={<LoadingOverlay visible={form.loading} />}>
      <LabelledInput {...form.textField('name')} autoCapitalize="words" autoComplete="name" />
      <ResidenceCountryField form={form} />
      <LabelledInput {...form.textField('nationalId')} keyboardType="phone-pad" />
      <EmailField form={form} />
      <DateOfBirthField form={form} note="(AGE BETWEEN 18 TO 64)" />
      <LabelledInput
        {...form.textField('address')}
        multiline
        numberOfLines={3}
        autoComplete="street-address"
      />
      <PhoneFields form={form} />
      <FieldLabel text={form.label('gender')} />
      <Choices {...choicesOf(form, 'gender')} options={GENDERS} />
      <NationalityField form={form} />
      <LabelledInput {...form.textField('profession')} placeholder="AS PER VISA" />
      <LabelledInput {...form.textField('employer')} />
      <Choices {...choicesOf(form, 'married')} options={MARITAL_STATUSES} />
      <NomineeFields form={form} />
      <ReferralField form={form} />
      <PasswordFields form={form} />
      <ErrorTexts form={form} />
      <RegisterButtons form={form} />
    </AuthFrame>
  );
}
