export const colors = {
  brandBlue: '#0F3C87',
  brandRed: '#DC0923',
  white: '#ffffff',
  text: '#1b1f27',
  /**
   * An error text on the signed-out screens' blue (and the password change's, drawn the same):
   * a red light enough to read there at 4.5:1, as the required star is.
   */
  error: '#ffa0a0',
  /** An error text on the dashboard's white and pale grounds: a dark red, 4.5:1 there. */
  errorOnLight: '#c40016',
  overlay: 'rgba(0,0,0,0.55)',
  inputBorder: 'rgba(255,255,255,0.8)',
  placeholder: 'rgba(255,255,255,0.75)',
  /** The required-field star: a red light enough to read on the brand blue. */
  star: '#ff9a9a',
  /** A card's shape before its picture has come: a lighter blue on the header's blue. */
  cardPlaceholder: '#2a5aa8',
  /** A tile's frame before its logo has come. */
  tilePlaceholder: '#e3e8f0',
};

/**
 * The grounds each text colour stands on, beside the brand blue and white: the signed-out
 * screens' picture runs from a lighter blue at its top to a darker at its foot
 * (tools/artwork/make-artwork.mjs), and the forms of the dashboard stand on pale greys.
 */
export const grounds = {
  pictureTop: '#123F8C',
  pictureFoot: '#082658',
  documentsGround: '#eef1f6',
  billGround: '#f4f6fa',
};

/** Every text colour that must read at 4.5:1, with the grounds it is drawn on. */
export const readablePairs: readonly { text: string; on: readonly string[] }[] = [
  {
    text: colors.error,
    on: [colors.brandBlue, grounds.pictureTop, grounds.pictureFoot],
  },
  { text: colors.star, on: [colors.brandBlue, grounds.pictureTop, grounds.pictureFoot] },
  {
    text: colors.errorOnLight,
    on: [colors.white, grounds.documentsGround, grounds.billGround],
  },
];

export const sizes = {
  headerTitle: 18,
  tabIcon: 26,
};
