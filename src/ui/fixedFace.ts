/**
 * For a text drawn on a face of fixed size (the card, a tile): the phone's larger text sizes
 * leave it at the size the face gives it, so that the face keeps its proportions and its
 * one-line card number is never cut. Texts in forms and lists grow with the member's
 * setting and wrap. react-native caps the scale a text is drawn at by the nearest
 * maxFontSizeMultiplier of 1 or more on it or a text it sits in (src/test/fontScale.ts).
 */
export const FIXED_FACE_TEXT = { maxFontSizeMultiplier: 1 } as const;
