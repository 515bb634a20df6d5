/**
 * Keeps the keyboard focus while a covering view (the loading overlay) comes and goes:
 * `active` is whether it is up. Where the platform has no keyboard focus to lose, nothing.
 */
export type UseFocusKept = (active: boolean) => void;

/**
 * Whether a field's blur came from a dialog of the app's own taking the focus (the loading
 * overlay, an alert) rather than from the member leaving the field. Takes the blur event as
 * the input reports it. Where the platform cannot tell, false.
 */
export type FocusTakenByDialog = (blur: unknown) => boolean;

/**
 * Draws focus rings only where the member moved the focus: a focus the app gives before
 * the member has used the keyboard or the pointer draws none. Called once, by the app.
 */
export type UseFocusRings = () => void;
