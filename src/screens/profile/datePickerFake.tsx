// The date picker's stand-in for screen tests: "Pick" reports the fifth of March 2026,
// "Dismiss" reports no date, as the device's picker does when it is closed.
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../../platform/datePicker/types';

export const PICKED_DATE = new Date(2026, 2, 5);

export function DatePicker({ visible, onChange, label }: DatePickerProps) {
  if (!visible) return null;
  return (
    <View>
      <Text>{`picker for ${label}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onChange(PICKED_DATE)}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onChange(undefined)}>
        <Text>Dismiss</Text>
      </Pressable>
    </View>
  );
}
