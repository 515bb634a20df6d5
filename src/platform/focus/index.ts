import type { UseFocusKept, UseFocusRings } from './types';

// A phone's screen reader moves on by itself when a view goes away; nothing to keep.
export const useFocusKept: UseFocusKept = () => undefined;

// A phone draws no focus ring for a touch screen's focus.
export const useFocusRings: UseFocusRings = () => undefined;
