// iOS has no drop-down: @react-native-picker/picker draws a 216-pt wheel inline there
// (node_modules/@react-native-picker/picker/js/PickerIOS.ios.js), which ignores `style`,
// and a form scrolled over it spins it and reports every row it stops on as a choice
// (ios/RNCPicker.mm, didSelectRow). So the form shows a field with the chosen entry, and
// the wheel turns in a bottom sheet; only "Done" hands its row to the form.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import type { DropDownProps } from './types';

export type { DropDownItem, DropDownProps } from './types';

export function DropDown({ label, items, selectedValue, onValueChange, style }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(selectedValue);
  const insets = useSafeAreaInsets();
  const chosen = items.find((item) => item.value === selectedValue) ?? items[0];

  const openSheet = () => {
    setDraft(selectedValue);
    setOpen(true);
  };
  const done = () => {
    setOpen(false);
    if (draft !== selectedValue) onValueChange(draft);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        aria-expanded={open}
        onPress={openSheet}
        // The field's box takes the form's size and spacing.
        style={[styles.field, style as StyleProp<ViewStyle>]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {chosen?.label ?? ''}
        </Text>
        <Text style={styles.chevron} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        // A swipe down or the system gesture closes the sheet without a choice.
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.toolbar}>
            <Text style={styles.title} numberOfLines={1}>
              {label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={done}
              style={styles.done}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
          <Picker
            accessibilityLabel={label}
            selectedValue={draft}
            onValueChange={(value) => setDraft(String(value))}
          >
            {items.map((item, index) => (
              <Picker.Item key={`${index}:${item.value}`} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 18,
  },
  value: { flex: 1, color: colors.text, fontSize: 15 },
  chevron: { color: colors.text, fontSize: 14, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  sheet: { backgroundColor: colors.white },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d4dc',
    paddingLeft: 16,
  },
  title: { flex: 1, color: colors.text, fontSize: 15, fontWeight: 'bold' },
  done: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: colors.brandBlue, fontSize: 17, fontWeight: 'bold' },
});
