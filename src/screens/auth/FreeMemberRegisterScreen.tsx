import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { REGISTER_FREE_SCREEN, RootStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import {
  AuthFrame,
  DateOfBirthField,
  ErrorTexts,
  LabelledDropDown,
  LabelledInput,
  PasswordInput,
  PhoneRow,
  RegisterButtons,
  entries,
} from './RegistrationFields';
import { useFreeMemberRegisterScreen } from './useFreeMemberRegisterScreen';

type Props = NativeStackScreenProps<RootStackParamList, typeof REGISTER_FREE_SCREEN>;

export function FreeMemberRegisterScreen({ navigation }: Props) {
  const s = useFreeMemberRegisterScreen(navigation);
  const { contact, dob, passwords, lists } = s;
  const countries = (first: string) =>
    entries(
      first,
      lists.diallingCountries,
      (c) => c.country_name,
      (c) => c.ids,
    );

  return (
    <AuthFrame overlay={<LoadingOverlay visible={s.loading} />}>
      <LabelledInput
        label="NAME"
        required
        value={s.name}
        onChangeText={s.setName}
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
        required
        value={s.nationalId}
        onChangeText={s.setNationalId}
        onBlur={() => void s.checkNationalId()}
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
        shown={dob.shown}
        open={dob.open}
        pickerDate={dob.pickerDate}
        onToggle={dob.toggle}
        onChange={dob.onChange}
      />
      <PhoneRow
        label="MOBILE NUMBER"
        required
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
      <LabelledInput
        label="PROFESSION"
        required
        value={s.profession}
        onChangeText={s.setProfession}
      />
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
