import type { UseFocusKept } from './types';

// A phone's screen reader moves on by itself when a view goes away; nothing to keep.
export const useFocusKept: UseFocusKept = () => undefined;
