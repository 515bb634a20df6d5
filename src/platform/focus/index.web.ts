import { useLayoutEffect } from 'react';

import type { FocusTakenByDialog, UseFocusKept } from './types';

export { useFocusRings } from './focusRings.web';

// A Modal draws its dialog between two focus brackets around a trap element; all of them
// are the Modal's, and none is where the member was.
const DIALOG = '[role="dialog"], [aria-modal="true"]';
const inDialog = (el: Element) =>
  el.closest(DIALOG) !== null || el.parentElement?.querySelector(DIALOG) != null;

/** The last element outside every dialog that had the focus. */
let lastOutside: HTMLElement | null = null;
let listening = false;

function note(target: EventTarget | null) {
  if (target instanceof HTMLElement && target !== document.body && !inDialog(target)) {
    lastOutside = target;
  }
}

function listen() {
  if (listening) return;
  listening = true;
  note(document.activeElement);
  document.addEventListener('focusin', (event) => note(event.target), true);
  // A screen's element that lets go of the focus to nothing (a click beside every control,
  // a script's blur) was left on purpose: nothing is to be given back then. A dialog's own
  // element that goes away with it is not the member's doing.
  document.addEventListener(
    'focusout',
    (event) => {
      const from = event.target;
      if (event.relatedTarget === null && from instanceof Element && !inDialog(from)) {
        lastOutside = null;
      }
    },
    true,
  );
}

/**
 * react-native-web's Modal takes the focus while it is up and gives it back, when it
 * goes, to the element that had it when it came. A view that comes up while the focus
 * moves (the overlay of a field checked as it is left), or one that takes another's place
 * (the alert that follows that overlay), finds nothing of the screen focused, so the
 * focus was lost to the page and the next Tab started again from the top. When such a
 * view has gone and the focus is nowhere, this gives it back to the last element outside
 * every dialog that had it.
 */
export const useFocusKept: UseFocusKept = (active) => {
  useLayoutEffect(() => {
    if (!active) return;
    listen();
    return () => {
      // After the Modal's own hand-back, which runs as it unmounts.
      setTimeout(() => {
        const now = document.activeElement;
        if (now !== null && now !== document.body) return;
        if (lastOutside?.isConnected) lastOutside.focus();
      }, 0);
    };
  }, [active]);
};

/** The blur's `relatedTarget` is where the focus went: a Modal's own element is a dialog's. */
export const focusTakenByDialog: FocusTakenByDialog = (blur) => {
  const to =
    typeof blur === 'object' && blur !== null && 'relatedTarget' in blur
      ? (blur as { relatedTarget: unknown }).relatedTarget
      : null;
  return to instanceof Element && inDialog(to);
};
