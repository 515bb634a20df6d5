import type { FocusTakenByDialog, UseFocusKept, UseFocusRings } from './types';

// A phone's screen reader moves on by itself when a view goes away; nothing to keep.
export const useFocusKept: UseFocusKept = () => undefined;

// A phone's blur event says nothing of where the focus went.
export const focusTakenByDialog: FocusTakenByDialog = () => false;

// A phone draws no focus ring for a touch screen's focus.
export const useFocusRings: UseFocusRings = () => undefined;
