import type { StyleProp, TextStyle } from 'react-native';

export type DropDownItem = { label: string; value: string };

/**
 * A drop-down of (label, value) entries. Every value is a text: a browser's <select>
 * hands its values back as texts, so the phones do too.
 */
export type DropDownProps = {
  /** The field's label: the drop-down's accessible name. */
  label: string;
  items: readonly DropDownItem[];
  selectedValue: string;
  /** Called with a value the member chose (on iOS, once "Done" is pressed). */
  onValueChange: (value: string) => void;
  style?: StyleProp<TextStyle>;
};
