import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { REGISTER_SCREEN, RootStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RadioButtonGroup, RadioButtonItem } from '../../ui/RadioButtonGroup';
import {
  AuthFrame,
  DateOfBirthField,
  ErrorTexts,
  FieldLabel,
  LabelledDropDown,
  LabelledInput,
  PasswordInput,
  PhoneRow,
  RegisterButtons,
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
  const countries = (first: string) =>
    entries(
      first,
      lists.diallingCountries,
      (c) => c.country_name,
      (c) => c.ids,
    );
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
      <LabelledDropDown
        label="COUNTRY OF RESIDENCE"
        required
        items={entries(
          'Select Country',
          lists.residenceCountries,
          (c) => c.country_name,
          (c) => c.ids,
        )}
        selectedValue={contact.residence.ids}
        onValueChange={contact.handleResidentCountry}
      />
      <LabelledInput
        label="NATIONAL ID"
        value={s.nationalId}
        onChangeText={s.setNationalId}
        keyboardType="phone-pad"
      />
      <LabelledInput
        label="EMAIL ADDRESS (Will be your username)"
        required
        value={s.email}
        onChangeText={s.setEmail}
        onBlur={() => void s.checkEmailId()}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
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
      <PhoneRow
        label="MOBILE NUMBER"
        pickerName="Mobile country code"
        items={countries('Select')}
        countryIds={contact.mobileCountry.ids}
        onCountry={contact.handleCountryCode}
        placeholder="Mobile Number"
        value={contact.mobile}
        onChangeText={contact.handleMobileChange}
      />
      <PhoneRow
        label="WHATSAPP NUMBER"
        required
        pickerName="Whatsapp country code"
        items={countries('Select Country')}
        countryIds={contact.whatsappCountry.ids}
        onCountry={contact.handleCountryCodeWA}
        placeholder="Whatsapp Number"
        value={contact.whatsapp}
        onChangeText={contact.handleWAChange}
      />
      <FieldLabel text="GENDER" />
      <RadioButtonGroup selected={s.gender} onSelected={s.setGender} {...radioLooks}>
        <RadioButtonItem value="M" label="MALE" />
        <RadioButtonItem value="F" label="FEMALE" />
      </RadioButtonGroup>
      <LabelledDropDown
        label="NATIONALITY"
        required
        items={entries(
          'Select Nationality',
          lists.nationalities,
          (n) => n,
          (n) => n,
        )}
        selectedValue={s.nationality}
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
      <PasswordInput
        label="PASSWORD"
        what="password"
        value={passwords.password}
        onChangeText={passwords.setPassword}
        shown={passwords.passwordShown}
        onToggle={passwords.togglePasswordShown}
      />
      <PasswordInput
        label="RE PASSWORD"
        what="re-password"
        value={passwords.rePassword}
        onChangeText={passwords.setRePassword}
        shown={passwords.rePasswordShown}
        onToggle={passwords.toggleRePasswordShown}
      />
      <ErrorTexts
        showError={s.showError}
        errorMessage={s.errorMessage}
        passwordsDiffer={passwords.passwordsDiffer}
      />
      <RegisterButtons onRegister={s.handleRegister} onBack={s.handleSignin} />
    </AuthFrame>
  );
}
