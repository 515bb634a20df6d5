import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './theme';

export type DropDownItem = { label: string; value: string };

type Props = {
  /** The field's label: the picker's accessible name. */
  label: string;
  items: readonly DropDownItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  style?: StyleProp<TextStyle>;
};

/**
 * A drop-down of (label, value) entries. On the web it is a real <select>, whose values
 * arrive as texts; every value here is a text on both platforms for that reason.
 */
export function DropDown({ label, items, selectedValue, onValueChange, style }: Props) {
  return (
    <Picker
      accessibilityLabel={label}
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      style={[styles.picker, style]}
      dropdownIconColor={colors.text}
      prompt={label}
    >
      {items.map((item, index) => (
        <Picker.Item key={`${index}:${item.value}`} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    minHeight: 44,
    backgroundColor: colors.white,
    color: colors.text,
    borderRadius: 4,
    fontSize: 15,
    paddingHorizontal: 6,
    marginBottom: 18,
  },
});
