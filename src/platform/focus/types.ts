/**
 * Keeps the keyboard focus while a covering view (the loading overlay) comes and goes:
 * `active` is whether it is up. Where the platform has no keyboard focus to lose, nothing.
 */
export type UseFocusKept = (active: boolean) => void;
