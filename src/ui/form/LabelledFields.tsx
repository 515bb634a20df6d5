import { memo } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { DropDown, type DropDownItem } from '../DropDown';
import { formStyles, pageFieldStyles } from './form';
import { SecretInput } from './SecretInput';
import { colors } from '../../theme';

// Each field is memoised: typing in one field of a long form renders that field alone, as
// long as the form hands every field the same callbacks and lists from one render to the next.

/**
 * Where a form stands: on the brand blue of the signed-out frame (white labels, a light
 * red star), or on a light page (dark labels, the brand red star).
 */
export type Tone = 'onBlue' | 'onPage';

/** A field label; `required` adds the red star of a field the device checks. */
export const FieldLabel = memo(function FieldLabel({
  text,
  required,
  note,
  tone = 'onBlue',
}: {
  text: string;
  required?: boolean;
  note?: string;
  tone?: Tone;
}) {
  return (
    <Text style={labelStyles[tone].label}>
      {text}
      {note ? <Text style={styles.note}> {note}</Text> : null}
      {required ? <Text style={labelStyles[tone].star}> *</Text> : null}
    </Text>
  );
});

const labelStyles = {
  onBlue: StyleSheet.create({ label: formStyles.label, star: { color: colors.star } }),
  onPage: StyleSheet.create({
    label: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginTop: 14, marginBottom: 6 },
    star: { color: colors.brandRed },
  }),
};

/** A text input's label (also its accessible name), its text and its change handler. */
export type TextValue = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
};

type FieldProps = Omit<TextInputProps, 'accessibilityLabel'> &
  TextValue & {
    required?: boolean;
    tone?: Tone;
  };

export const LabelledInput = memo(function LabelledInput({
  label,
  required,
  tone = 'onBlue',
  style,
  ...input
}: FieldProps) {
  const onBlue = tone === 'onBlue';
  return (
    <>
      <FieldLabel text={label} required={required} tone={tone} />
      <TextInput
        accessibilityLabel={label}
        style={[
          onBlue ? fieldStyles.input : [pageFieldStyles.box, pageFieldStyles.text],
          input.multiline && styles.multiline,
          style,
        ]}
        placeholderTextColor={onBlue ? colors.placeholder : undefined}
        autoCorrect={false}
        {...input}
      />
    </>
  );
});

/** A one-time code of six digits, under its label, typed on the number pad. */
export function CodeField(field: TextValue) {
  return (
    <LabelledInput
      {...field}
      keyboardType="number-pad"
      maxLength={6}
      textAlign="center"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      style={styles.code}
    />
  );
}

export const PasswordInput = memo(function PasswordInput({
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
        style={[fieldStyles.input, fieldStyles.grow]}
        value={value}
        onChangeText={onChangeText}
        shown={shown}
        onToggle={onToggle}
        toggleName={what}
        autoComplete="new-password"
      />
    </>
  );
});

export const LabelledDropDown = memo(function LabelledDropDown({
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
});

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

export const fieldStyles = StyleSheet.create({
  input: { ...formStyles.input, minHeight: 44, marginBottom: 18 },
  // An input's own width (a browser's 20 characters) would otherwise hold it past the column.
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  note: { fontWeight: 'normal', letterSpacing: 0 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  code: { letterSpacing: 6 },
});
