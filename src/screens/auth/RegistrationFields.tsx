import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { CountryRecord } from '../../backend/signupReaders';
import { currentAlerts } from '../../platform/alert/alertQueue';
import { focusTakenByDialog } from '../../platform/focus';
import { DatePicker } from '../../platform/datePicker';
import { formStyles } from '../../ui/form';
import { FormAction, FormMessage, FormScroll } from '../../ui/FormScroll';
import { DropDown, type DropDownItem } from '../../ui/DropDown';
import { PillButton } from '../../ui/PillButton';
import { SecretInput } from '../../ui/SecretInput';
import { colors } from '../../theme';
import type { useContactFields, usePasswords } from './useRegistrationForm';

/** The signed-out screens' frame: background, logo, one scrolling column. */
export function AuthFrame({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <ImageBackground
      source={require('../../../assets/bg_image.png')}
      style={formStyles.background}
      imageStyle={formStyles.backgroundImage}
      resizeMode="cover"
    >
      <FormScroll contentContainerStyle={formStyles.column}>
        <Image
          source={require('../../../assets/icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        {children}
      </FormScroll>
      {overlay}
    </ImageBackground>
  );
}

/** A field label; `required` adds the red star of a field the device checks. */
export function FieldLabel({
  text,
  required,
  note,
}: {
  text: string;
  required?: boolean;
  note?: string;
}) {
  return (
    <Text style={formStyles.label}>
      {text}
      {note ? <Text style={styles.note}> {note}</Text> : null}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

type FieldProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  /** Shown above the input and its accessible name. */
  label: string;
  required?: boolean;
};

export function LabelledInput({ label, required, style, ...input }: FieldProps) {
  return (
    <>
      <FieldLabel text={label} required={required} />
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, input.multiline && styles.multiline, style]}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        {...input}
      />
    </>
  );
}

export function PasswordInput({
  label,
  value,
  onChangeText,
  shown,
  onToggle,
  what,
  placeholder,
  required = true,
}: {
  label: string;
  placeholder?: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  /** Names the eye button: "Show password", "Hide re-password", ... */
  what: string;
}) {
  return (
    <>
      <FieldLabel text={label} required={required} />
      <SecretInput
        label={label}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, styles.grow]}
        value={value}
        onChangeText={onChangeText}
        shown={shown}
        onToggle={onToggle}
        toggleName={what}
        autoComplete="new-password"
      />
    </>
  );
}

export function LabelledDropDown({
  label,
  required,
  ...dropDown
}: {
  label: string;
  required?: boolean;
  items: readonly DropDownItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
}) {
  return (
    <>
      <FieldLabel text={label} required={required} />
      <DropDown label={label} {...dropDown} />
    </>
  );
}

/**
 * A dialling-country picker and a phone number in one row. The row's label is the
 * number's; the picker, which has none of its own, is named by `pickerName`.
 */
export function PhoneRow({
  label,
  required,
  pickerName,
  items,
  countryIds,
  onCountry,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  required?: boolean;
  pickerName: string;
  items: readonly DropDownItem[];
  countryIds: string;
  onCountry: (ids: string) => void;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <FieldLabel text={label} required={required} />
      <View style={styles.phoneRow}>
        <DropDown
          label={pickerName}
          items={items}
          selectedValue={countryIds}
          onValueChange={onCountry}
          style={styles.code}
        />
        <TextInput
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          style={[styles.input, styles.grow]}
          keyboardType="phone-pad"
          autoComplete="tel"
          value={value}
          onChangeText={onChangeText}
        />
      </View>
    </>
  );
}

/** The tappable date text and, while open, the picker. */
export function DateOfBirthField({
  note,
  shown,
  open,
  pickerDate,
  onToggle,
  onChange,
}: {
  note?: string;
  shown: string;
  open: boolean;
  pickerDate: Date;
  onToggle: () => void;
  onChange: (date: Date | undefined) => void;
}) {
  return (
    <>
      <FieldLabel text="DATE OF BIRTH" note={note} required={!note} />
      <Pressable
        accessibilityRole="button"
        // The shown date is part of the name, so that what is read out matches what shows.
        accessibilityLabel={shown ? `DATE OF BIRTH ${shown}` : 'DATE OF BIRTH'}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.dateText}
      >
        <Text style={styles.dateValue}>{shown}</Text>
      </Pressable>
      <DatePicker value={pickerDate} visible={open} onChange={onChange} label="DATE OF BIRTH" />
    </>
  );
}

type Contact = ReturnType<typeof useContactFields>;

export function ResidenceCountryField({
  countries,
  contact,
}: {
  countries: readonly CountryRecord[];
  contact: Contact;
}) {
  return (
    <LabelledDropDown
      label="COUNTRY OF RESIDENCE"
      required
      items={entries(
        'Select Country',
        countries,
        (c) => c.country_name,
        (c) => c.ids,
      )}
      selectedValue={contact.residence.ids}
      onValueChange={contact.handleResidentCountry}
    />
  );
}

/**
 * A field's blur handler that runs its check only when the member left the field. An alert
 * or the loading overlay of the app's own that opens over the form takes the focus too (on
 * the web its dialog focuses itself; on iOS presenting an alert ends the text field's
 * editing), and that blur must not check a field the member has not filled in yet: the
 * member is still on it, and the dialog gives the focus back when it closes.
 */
export function checkOnLeave(check: () => Promise<void>) {
  return (blur: unknown) => {
    if (currentAlerts().length > 0 || focusTakenByDialog(blur)) return;
    void check();
  };
}

/** The e-mail, which is also the username; leaving it asks the service whether it is free. */
export function EmailField({
  value,
  onChangeText,
  onCheck,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onCheck: () => Promise<void>;
}) {
  return (
    <LabelledInput
      label="EMAIL ADDRESS (Will be your username)"
      required
      value={value}
      onChangeText={onChangeText}
      onBlur={checkOnLeave(onCheck)}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

/** The mobile and Whatsapp numbers, each with its dialling country. */
export function PhoneFields({
  countries,
  contact,
  mobileRequired,
}: {
  countries: readonly CountryRecord[];
  contact: Contact;
  mobileRequired: boolean;
}) {
  const items = (first: string) =>
    entries(
      first,
      countries,
      (c) => c.country_name,
      (c) => c.ids,
    );
  return (
    <>
      <PhoneRow
        label="MOBILE NUMBER"
        required={mobileRequired}
        pickerName="Mobile country code"
        items={items('Select')}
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
        items={items('Select Country')}
        countryIds={contact.whatsappCountry.ids}
        onCountry={contact.handleCountryCodeWA}
        placeholder="Whatsapp Number"
        value={contact.whatsapp}
        onChangeText={contact.handleWAChange}
      />
    </>
  );
}

export function NationalityField({
  nationalities,
  value,
  onValueChange,
}: {
  nationalities: readonly string[];
  value: string;
  onValueChange: (value: string) => void;
}) {
  return (
    <LabelledDropDown
      label="NATIONALITY"
      required
      items={entries(
        'Select Nationality',
        nationalities,
        (n) => n,
        (n) => n,
      )}
      selectedValue={value}
      onValueChange={onValueChange}
    />
  );
}

export function PasswordFields({ passwords }: { passwords: ReturnType<typeof usePasswords> }) {
  return (
    <>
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
    </>
  );
}

export function ErrorTexts({
  showError,
  errorMessage,
  passwordsDiffer,
}: {
  showError: boolean;
  errorMessage: string;
  passwordsDiffer: boolean;
}) {
  return (
    <>
      {showError ? <FormMessage style={styles.error}>{errorMessage}</FormMessage> : null}
      {passwordsDiffer ? (
        <FormMessage style={styles.error}>Password and Re Password are not same</FormMessage>
      ) : null}
    </>
  );
}

export function RegisterButtons({
  onRegister,
  onBack,
}: {
  onRegister: () => void;
  onBack: () => void;
}) {
  return (
    <FormAction style={styles.buttons}>
      <PillButton
        label="Register Now"
        onPress={onRegister}
        iconBefore={require('../../../assets/profile_icon.png')}
      />
      <BackToLogin onPress={onBack} />
    </FormAction>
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

/** The picker entries: the first entry (value "") and then the records. */
export function entries<T>(
  first: string,
  records: readonly T[],
  label: (record: T) => string,
  value: (record: T) => string,
): DropDownItem[] {
  return [
    { label: first, value: '' },
    ...records.map((r) => ({ label: label(r), value: value(r) })),
  ];
}

export const authStyles = StyleSheet.create({
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginTop: 8,
    marginBottom: 8,
    fontWeight: 'bold',
  },
});

const styles = StyleSheet.create({
  icon: { width: 96, height: 96, alignSelf: 'center', marginBottom: 28, borderRadius: 22 },
  note: { fontWeight: 'normal', letterSpacing: 0 },
  star: { color: colors.star },
  input: {
    borderBottomWidth: 1,
    borderColor: colors.inputBorder,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 8,
    minHeight: 44,
    marginBottom: 18,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  // An input's own width (a browser's 20 characters) would otherwise hold it past the column.
  grow: { flex: 1, minWidth: 0 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  // Wide enough for its longest placeholder, "Select Country", beside the drop-down arrow.
  code: { width: 150 },
  dateText: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: colors.inputBorder,
    marginBottom: 18,
  },
  dateValue: { color: colors.white, fontSize: 16 },
  error: authStyles.error,
  buttons: { marginTop: 12 },
});
