import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type {
  CountryRecord,
  ReferralRecord,
  RelationshipRecord,
} from '../../backend/readers/signupReaders';
import { currentAlerts } from '../../platform/alert/alertQueue';
import { focusTakenByDialog } from '../../platform/focus';
import { FormError } from '../../ui/form/AuthFrame';
import { BackToLogin } from '../../ui/form/BackToLogin';
import { DateField } from '../../ui/form/DateField';
import { FormAction } from '../../ui/form/FormScroll';
import { DropDown, type DropDownItem } from '../../ui/DropDown';
import {
  FieldLabel,
  LabelledDropDown,
  LabelledInput,
  PasswordInput,
  entries,
  fieldStyles,
} from '../../ui/form/LabelledFields';
import { PillButton } from '../../ui/PillButton';
import { colors } from '../../theme';
import type { RegistrationForm } from './useRegistrationForm';

type Form = { form: RegistrationForm };

/** A picker's entries, built again only when its list changes. */
function useEntries<T>(
  first: string,
  records: readonly T[],
  label: (record: T) => string,
  value: (record: T) => string,
) {
  return useMemo(() => entries(first, records, label, value), [first, records, label, value]);
}

const countryName = (c: CountryRecord) => c.country_name;
const recordIds = (r: { ids: string }) => r.ids;
const itself = (n: string) => n;
const relation = (r: RelationshipRecord) => r.relation;
const referralName = (r: ReferralRecord) => r.refferal_name;

/**
 * A field's blur handler that runs its check only when the member left the field. An alert
 * or the loading overlay of the app's own that opens over the form takes the focus too (on
 * the web its dialog focuses itself; on iOS presenting an alert ends the text field's
 * editing), and that blur must not check a field the member has not filled in yet: the
 * member is still on it, and the dialog gives the focus back when it closes.
 */
function checkOnLeave(check: () => Promise<void>) {
  return (blur: unknown) => {
    if (currentAlerts().length > 0 || focusTakenByDialog(blur)) return;
    void check();
  };
}

/** `checkOnLeave`, the same handler until the check changes (so its field need not render). */
export function useCheckOnLeave(check: () => Promise<void>) {
  return useMemo(() => checkOnLeave(check), [check]);
}

/** The date of birth: its label carries the age range where the form prints it. */
export function DateOfBirthField({ form, note }: Form & { note?: string }) {
  return <DateField label={form.label('dob')} note={note} required={!note} {...form.dob} />;
}

export function ResidenceCountryField({ form }: Form) {
  return (
    <LabelledDropDown
      label={form.label('residence')}
      required={form.required('residence')}
      items={useEntries('Select Country', form.lists.residenceCountries, countryName, recordIds)}
      selectedValue={form.contact.residence.ids}
      onValueChange={form.contact.handleResidentCountry}
    />
  );
}

/** The e-mail, which is also the username; leaving it asks the service whether it is free. */
export function EmailField({ form }: Form) {
  return (
    <LabelledInput
      {...form.textField('email')}
      onBlur={useCheckOnLeave(form.checkEmail)}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

/** Each phone row's dialling country, the picker's first entry and the number's placeholder. */
const PHONE_ROWS = {
  mobile: { country: 'mobileCountry', first: 'Select', placeholder: 'Mobile Number' },
  whatsapp: { country: 'whatsappCountry', first: 'Select Country', placeholder: 'Whatsapp Number' },
} as const;

// A row renders at each digit; its picker need not.
const CountryPicker = memo(DropDown);

/**
 * A dialling-country picker and a phone number in one row. The row's label is the
 * number's; the picker, which has none of its own, is named by its own table label.
 */
const PhoneRow = memo(function PhoneRow({
  label,
  required,
  countryLabel,
  countries,
  country,
  onCountry,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  required: boolean;
  countryLabel: string;
  countries: readonly DropDownItem[];
  country: string;
  onCountry: (ids: string) => void;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <FieldLabel text={label} required={required} />
      <View style={styles.phoneRow}>
        <CountryPicker
          label={countryLabel}
          style={styles.code}
          items={countries}
          selectedValue={country}
          onValueChange={onCountry}
        />
        <TextInput
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          style={[fieldStyles.input, fieldStyles.grow]}
          keyboardType="phone-pad"
          autoComplete="tel"
          value={value}
          onChangeText={onChangeText}
        />
      </View>
    </>
  );
});

/** The mobile and Whatsapp numbers, each with its dialling country. */
export function PhoneFields({ form }: Form) {
  const { contact } = form;
  const dialling = form.lists.diallingCountries;
  const rows = {
    mobile: {
      countries: useEntries(PHONE_ROWS.mobile.first, dialling, countryName, recordIds),
      onCountry: contact.handleCountryCode,
      onChangeText: contact.handleMobileChange,
    },
    whatsapp: {
      countries: useEntries(PHONE_ROWS.whatsapp.first, dialling, countryName, recordIds),
      onCountry: contact.handleCountryCodeWA,
      onChangeText: contact.handleWAChange,
    },
  };
  return (['mobile', 'whatsapp'] as const).map((number) => {
    const { country, placeholder } = PHONE_ROWS[number];
    return (
      <PhoneRow
        key={number}
        label={form.label(number)}
        required={form.required(number)}
        countryLabel={form.label(country)}
        country={contact[country].ids}
        placeholder={placeholder}
        value={contact[number]}
        {...rows[number]}
      />
    );
  });
}

export function NationalityField({ form }: Form) {
  return (
    <LabelledDropDown
      label={form.label('nationality')}
      required={form.required('nationality')}
      items={useEntries('Select Nationality', form.lists.nationalities, itself, itself)}
      selectedValue={form.texts.nationality}
      onValueChange={form.setText('nationality')}
    />
  );
}

/** Each nominee's name and, below it, the relationship picked for them. */
export function NomineeFields({ form }: Form) {
  const relationships = useEntries('Select', form.lists.relationships, relation, recordIds);
  const nominees = [
    [
      'nominee1',
      'nominee1Relationship',
      form.nominee1Relationship,
      form.chooseNominee1Relationship,
    ],
    [
      'nominee2',
      'nominee2Relationship',
      form.nominee2Relationship,
      form.chooseNominee2Relationship,
    ],
  ] as const;
  return nominees.map(([name, relationship, chosen, choose]) => (
    <Fragment key={name}>
      <LabelledInput {...form.textField(name)} />
      <LabelledDropDown
        label={form.label(relationship)}
        required={form.required(relationship)}
        items={relationships}
        selectedValue={chosen.ids}
        onValueChange={choose}
      />
    </Fragment>
  ));
}

/** Only the active referrals are offered. */
export function ReferralField({ form }: Form) {
  return (
    <LabelledDropDown
      label={form.label('referral')}
      required={form.required('referral')}
      items={useEntries('Referred By', form.activeReferrals, referralName, recordIds)}
      selectedValue={form.referral.ids}
      onValueChange={form.chooseReferral}
    />
  );
}

export function PasswordFields({ form }: Form) {
  const { passwords } = form;
  return (
    <>
      <PasswordInput
        label={form.label('password')}
        what="password"
        value={passwords.password}
        onChangeText={passwords.setPassword}
        shown={passwords.passwordShown}
        onToggle={passwords.togglePasswordShown}
      />
      <PasswordInput
        label={form.label('rePassword')}
        what="re-password"
        value={passwords.rePassword}
        onChangeText={passwords.setRePassword}
        shown={passwords.rePasswordShown}
        onToggle={passwords.toggleRePasswordShown}
      />
    </>
  );
}

/** The last failing check's message, the refusal's, and the passwords' differ text. */
export function ErrorTexts({ form }: Form) {
  return (
    <>
      {form.showError ? <FormError>{form.errorMessage}</FormError> : null}
      {form.passwords.passwordsDiffer ? (
        <FormError>Password and Re Password are not same</FormError>
      ) : null}
    </>
  );
}

export function RegisterButtons({ form }: Form) {
  return (
    <FormAction style={styles.buttons}>
      <PillButton
        label="Register Now"
        onPress={form.handleRegister}
        iconBefore={require('../../../assets/profile_icon.png')}
      />
      <BackToLogin onPress={form.handleSignin} />
    </FormAction>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  // Wide enough for its longest placeholder, "Select Country", beside the drop-down arrow.
  code: { width: 150 },
  buttons: { marginTop: 12 },
});
