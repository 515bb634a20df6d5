// The community date picker draws nothing in a browser, so the web build uses the
// browser's own date input, focused when it opens. Typing into it changes the value one
// part at a time, so a change alone is not a pick: the date is taken when the member
// confirms (Enter) or leaves the input, and leaving it unchanged, or Escape, is a close
// without a pick, as on the device. Pressing the field that opened it (the control
// marked expanded) is not leaving: that press closes it through the owner, as on a phone.
import { forwardRef, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { colors } from '../../theme';
import { fromIsoDay, toIsoDay, type DatePickerProps } from './types';

export type { DatePickerProps } from './types';

type InputEvent = { target: { value: string } };
type KeyEvent = { key: string; preventDefault(): void };
type FocusEvent = { relatedTarget: EventTarget | null };

// A dialog that opens over the screen (an alert, the loading overlay) takes the focus;
// that is not the member leaving the input.
function focusMovedIntoDialog(event: FocusEvent): boolean {
  const target = event.relatedTarget;
  return (
    target instanceof Element && target.closest('[role="dialog"], [aria-modal="true"]') !== null
  );
}

const HtmlInput = forwardRef<HTMLInputElement, Record<string, unknown>>((props, ref) =>
  unstable_createElement('input', { ...props, ref }),
);
HtmlInput.displayName = 'HtmlInput';

export function DatePicker({ value, visible, onChange, label }: DatePickerProps) {
  if (!visible) return null;
  return <DateInput value={value} onChange={onChange} label={label} />;
}

// The field that opens the picker says so while it is open (aria-expanded).
function pressedOpener(event: Event): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('[aria-expanded="true"]') !== null;
}

function DateInput({ value, onChange, label }: Omit<DatePickerProps, 'visible'>) {
  const input = useRef<HTMLInputElement | null>(null);
  // One report per opening: a pick unmounts the input, and its blur must not count twice.
  const reported = useRef(false);
  const typed = useRef<Date | undefined>(undefined);
  // Set when the press that takes the focus away lands on the opener: its blur is not a
  // leave, or the close it reported would be followed by that press opening it again.
  const openerPressed = useRef(false);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  }, [onChange]);
  const report = (date: Date | undefined) => {
    if (reported.current) return;
    reported.current = true;
    onChange(date);
  };

  // Focused, not opened: a calendar opened by script swallows the first Enter or Escape,
  // and the member opens it with the input's own button when wanted. When it closes, the
  // focus goes back to the control that opened it, unless the member has moved on.
  useEffect(() => {
    const opener = document.activeElement;
    const own = input.current;
    own?.focus();
    const state = { reported, typed, openerPressed, onChange: latestOnChange };
    const onPointerDown = (event: Event) => {
      state.openerPressed.current = pressedOpener(event);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      // Closed by the opener's press: a date typed by then is the pick, as a phone's
      // picker reports each change as it is made.
      const date = state.typed.current;
      if (state.openerPressed.current && !state.reported.current && date)
        state.onChange.current(date);
      const now = document.activeElement;
      const left = now === null || now === document.body || now === own;
      if (left && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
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
      onBlur={(event: FocusEvent) => {
        if (!openerPressed.current && !focusMovedIntoDialog(event)) report(typed.current);
      }}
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
