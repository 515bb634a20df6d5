import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { REGISTER_SCREEN, RootStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RadioButtonGroup, RadioButtonItem } from '../../ui/RadioButtonGroup';
import {
  AuthFrame,
  DateOfBirthField,
  EmailField,
  ErrorTexts,
  FieldLabel,
  LabelledDropDown,
  LabelledInput,
  NationalityField,
  PasswordFields,
  PhoneFields,
  RegisterButtons,
  ResidenceCountryField,
  entries,
} from './RegistrationFields';
import { useRegisterScreen } from './useRegisterScreen';

type Props = NativeStackScreenProps<RootStackParamList, typeof REGISTER_SCREEN>;

const RADIO_GREY = '#7D7D7D';
// The grey of the labels, lightened where it sits on the blue so that it can be read.
const radioLooks = {
  radioBackground: RADIO_GREY,
  containerStyle: { flexDirection: 'row' as const },
  containerOptionStyle: { margin: 5 },
  labelStyle: { color: '#D9D9D9', fontWeight: 'bold' as const },
};

export function RegisterScreen({ navigation }: Props) {
  const s = useRegisterScreen(navigation);
  const { contact, dob, passwords, lists } = s;
  const relationshipItems = entries(
    'Select',
    lists.relationships,
    (r) => r.relation,
    (r) => r.ids,
  );

  return (
    <AuthFrame overlay={<LoadingOverlay visible={s.loading} />}>
      <LabelledInput
        label="FULL NAME IN CAPS AS PER NATIONAL ID"
        required
        value={s.fullName}
        onChangeText={s.setFullName}
        autoCapitalize="words"
        autoComplete="name"
      />
      <ResidenceCountryField countries={lists.residenceCountries} contact={contact} />
      <LabelledInput
        label="NATIONAL ID"
        value={s.nationalId}
        onChangeText={s.setNationalId}
        keyboardType="phone-pad"
      />
      <EmailField value={s.email} onChangeText={s.setEmail} onCheck={s.checkEmailId} />
      <DateOfBirthField
        note="(AGE BETWEEN 18 TO 64)"
        shown={dob.shown}
        open={dob.open}
        pickerDate={dob.pickerDate}
        onToggle={dob.toggle}
        onChange={dob.onChange}
      />
      <LabelledInput
        label="ADDRESS"
        value={s.address}
        onChangeText={s.setAddress}
        multiline
        numberOfLines={3}
        autoComplete="street-address"
      />
      <PhoneFields countries={lists.diallingCountries} contact={contact} mobileRequired={false} />
      <FieldLabel text="GENDER" />
      <RadioButtonGroup selected={s.gender} onSelected={s.setGender} {...radioLooks}>
        <RadioButtonItem value="M" label="MALE" />
        <RadioButtonItem value="F" label="FEMALE" />
      </RadioButtonGroup>
      <NationalityField
        nationalities={lists.nationalities}
        value={s.nationality}
        onValueChange={s.setNationality}
      />
      <LabelledInput
        label="PROFESSION"
        required
        placeholder="AS PER VISA"
        value={s.profession}
        onChangeText={s.setProfession}
      />
      <LabelledInput label="EMPLOYER NAME" value={s.employer} onChangeText={s.setEmployer} />
      <RadioButtonGroup selected={s.married} onSelected={s.setMarried} {...radioLooks}>
        <RadioButtonItem value="Yes" label="MARRIED" />
        <RadioButtonItem value="No" label="UNMARRIED" />
      </RadioButtonGroup>
      <LabelledInput label="NOMINEE 1" required value={s.nominee1} onChangeText={s.setNominee1} />
      <LabelledDropDown
        label="NOMINEE 1 RELATIONSHIP"
        required
        items={relationshipItems}
        selectedValue={s.nominee1Relationship.ids}
        onValueChange={s.handleNominee1Relationship}
      />
      <LabelledInput label="NOMINEE 2" value={s.nominee2} onChangeText={s.setNominee2} />
      <LabelledDropDown
        label="NOMINEE 2 RELATIONSHIP"
        items={relationshipItems}
        selectedValue={s.nominee2Relationship.ids}
        onValueChange={s.handleNominee2Relationship}
      />
      <LabelledDropDown
        label="REFFERED BY"
        required
        items={entries(
          'Referred By',
          lists.activeReferrals,
          (r) => r.refferal_name,
          (r) => r.ids,
        )}
        selectedValue={s.referral.ids}
        onValueChange={s.handleValueChange}
      />
      <PasswordFields passwords={passwords} />
      <ErrorTexts
        showError={s.showError}
        errorMessage={s.errorMessage}
        passwordsDiffer={passwords.passwordsDiffer}
      />
      <RegisterButtons onRegister={s.handleRegister} onBack={s.handleSignin} />
    </AuthFrame>
  );
}
