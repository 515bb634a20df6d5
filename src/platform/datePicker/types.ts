/**
 * A date picker in date mode, drawn while `visible` is true.
 *
 * The owner holds everything: the date the picker opens on (`value`) and whether it is
 * showing (`visible`). The picker reports back through `onChange` exactly once each time
 * it closes by itself:
 *   - `onChange(date)` when a date was picked (a local calendar date; the time of day
 *     is not meaningful; on the web a pick is confirmed by Enter or by leaving the input);
 *   - `onChange(undefined)` when it was closed without a pick (dismissed, cancelled,
 *     Escape or focus leaving on the web).
 * The owner sets `visible` to false in `onChange` (on Android the dialog is gone by then;
 * left true, it would open again).
 * Hiding it from outside (visible → false) reports nothing.
 *
 * The field that opens it carries `aria-expanded={visible}`. Pressing that field while
 * the picker is open closes it (the owner's toggle), on the web as on a phone: the web
 * input does not count that press as leaving it, and a date typed into it by then is
 * reported as the pick.
 *
 * `label` is the field's label ("DATE OF BIRTH"); it names the picker for assistive
 * technology, and on the web it is the accessible name of the date input.
 *
 *   <Pressable aria-expanded={open} onPress={() => setOpen((o) => !o)}>...</Pressable>
 *   <DatePicker value={held} visible={open} label="DATE OF BIRTH"
 *     onChange={(date) => { setOpen(false); if (date) setHeld(date); }} />
 */
export type DatePickerProps = {
  value: Date;
  visible: boolean;
  onChange: (date: Date | undefined) => void;
  label: string;
};

/** "2026-03-05" for a local date: the value format of an HTML date input. */
export function toIsoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date of an HTML date input's value, or undefined for anything else. */
export function fromIsoDay(text: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date(2026, 1, 31) rolls over into March; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}
