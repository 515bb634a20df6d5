// Each twin keeps the same file extension: Metro tries every platform variant of one
// extension before the next, so an index.ts would shadow index.ios.tsx. This one serves
// Android (the system's drop-down) and the web (a <select>).
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import type { DropDownProps } from './types';

export type { DropDownItem, DropDownProps } from './types';

export function DropDown({ label, items, selectedValue, onValueChange, style }: DropDownProps) {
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
