import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { colors } from '../../theme';
import { pageFieldStyles } from './form';
import { FieldLabel, type Tone } from './LabelledFields';
import type { DateField as DateFieldState } from './useDateField';

/**
 * A date under its label: a tappable text that shows the date taken (empty until then),
 * and while it is open the platform's picker. A tap opens the picker, or closes it when
 * it is open. Spread a `useDateField()` into it.
 */
export const DateField = memo(function DateField({
  label,
  note,
  required,
  tone = 'onBlue',
  ...field
}: {
  label: string;
  note?: string;
  required?: boolean;
  tone?: Tone;
} & Pick<DateFieldState, 'value' | 'shown' | 'open' | 'toggle' | 'onChange'>) {
  return (
    <>
      <FieldLabel text={label} note={note} required={required} tone={tone} />
      <Pressable
        accessibilityRole="button"
        // The shown date is part of the name, so that what is read out matches what shows.
        accessibilityLabel={field.shown ? `${label} ${field.shown}` : label}
        aria-expanded={field.open}
        onPress={field.toggle}
        style={styles[tone].box}
      >
        <Text style={styles[tone].text}>{field.shown}</Text>
      </Pressable>
      <DatePicker
        value={field.value}
        visible={field.open}
        onChange={field.onChange}
        label={label}
      />
    </>
  );
});

const styles = {
  onBlue: StyleSheet.create({
    box: {
      minHeight: 44,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderColor: colors.inputBorder,
      marginBottom: 18,
    },
    text: { color: colors.white, fontSize: 16 },
  }),
  onPage: pageFieldStyles,
};
