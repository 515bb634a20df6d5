import { useCallback, useMemo, useState } from 'react';

import { formatDate } from '../../backend/readers/dates';

/**
 * A date field's state: the picker holds today's date until a pick, and every report (a
 * pick, or a close without one) takes a date, the picked one or the one held, which the
 * field then shows through `formatDate`.
 */
export function useDateField() {
  const [value, setValue] = useState(() => new Date());
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((isOpen) => !isOpen), []);

  const onChange = useCallback(
    (date: Date | undefined) => {
      setOpen(false);
      const taken = date ?? value;
      setValue(taken);
      setChosen(taken);
    },
    [value],
  );

  /** Back to today, nothing taken. */
  const reset = useCallback(() => {
    setValue(new Date());
    setChosen(undefined);
  }, []);

  const shown = useMemo(() => (chosen ? formatDate(chosen) : ''), [chosen]);
  return { value, chosen, shown, open, toggle, onChange, reset };
}

export type DateField = ReturnType<typeof useDateField>;
