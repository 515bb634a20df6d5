// The community date picker draws nothing in a browser, so the web build uses the
// browser's own date input. It opens its calendar where the browser allows it. Typing
// into it changes the value one part at a time, so a change alone is not a pick: the
// date is taken when the member confirms (Enter) or leaves the input, and leaving it
// unchanged, or Escape, is a close without a pick, as on the device.
import { forwardRef, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { colors } from '../../ui/theme';
import { fromIsoDay, toIsoDay, type DatePickerProps } from './types';

export type { DatePickerProps } from './types';

type InputEvent = { target: { value: string } };
type KeyEvent = { key: string; preventDefault(): void };

const HtmlInput = forwardRef<HTMLInputElement, Record<string, unknown>>((props, ref) =>
  unstable_createElement('input', { ...props, ref }),
);
HtmlInput.displayName = 'HtmlInput';

export function DatePicker({ value, visible, onChange, label }: DatePickerProps) {
  if (!visible) return null;
  return <DateInput value={value} onChange={onChange} label={label} />;
}

function DateInput({ value, onChange, label }: Omit<DatePickerProps, 'visible'>) {
  const input = useRef<HTMLInputElement | null>(null);
  // One report per opening: a pick unmounts the input, and its blur must not count twice.
  const reported = useRef(false);
  const typed = useRef<Date | undefined>(undefined);
  const report = (date: Date | undefined) => {
    if (reported.current) return;
    reported.current = true;
    onChange(date);
  };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker?.();
    } catch {
      // Browsers refuse showPicker without a recent tap; the focused input is enough.
    }
  }, []);

  return (
    <HtmlInput
      ref={input}
      type="date"
      aria-label={label}
      defaultValue={toIsoDay(value)}
      style={styles.input}
      onChange={(event: InputEvent) => {
        typed.current = fromIsoDay(event.target.value);
      }}
      onKeyDown={(event: KeyEvent) => {
        if (event.key === 'Escape' || event.key === 'Enter') {
          event.preventDefault();
          report(event.key === 'Enter' ? typed.current : undefined);
        }
      }}
      onBlur={() => report(typed.current)}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    marginTop: 6,
    marginBottom: 12,
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
    borderRadius: 4,
  },
});
