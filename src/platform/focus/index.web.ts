import { useLayoutEffect } from 'react';

import type { UseFocusKept } from './types';

// A Modal draws its dialog between two focus brackets around a trap element; all of them
// are the Modal's, and none is where the member was.
const DIALOG = '[role="dialog"], [aria-modal="true"]';
const inDialog = (el: Element) =>
  el.closest(DIALOG) !== null || el.parentElement?.querySelector(DIALOG) != null;

/**
 * react-native-web's Modal takes the focus while it is up and gives it back, when it
 * goes, to the element that had it when it came. An overlay that comes up while the
 * focus moves (a field checked as it is left) finds nothing focused, so the focus was
 * lost to the page and the next Tab started again from the top. This remembers the last
 * element outside every dialog that had the focus while the overlay was up, and gives it
 * the focus back when the overlay has gone and nothing else has taken it.
 */
export const useFocusKept: UseFocusKept = (active) => {
  useLayoutEffect(() => {
    if (!active) return;
    let last: HTMLElement | null = null;
    const note = (el: EventTarget | Element | null) => {
      if (el instanceof HTMLElement && el !== document.body && !inDialog(el)) last = el;
    };
    note(document.activeElement);
    const onFocusIn = (event: FocusEvent) => note(event.target);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn, true);
      // After the Modal's own hand-back, which runs as it unmounts.
      setTimeout(() => {
        const now = document.activeElement;
        if (now !== null && now !== document.body) return;
        if (last?.isConnected) last.focus();
      }, 0);
    };
  }, [active]);
};
