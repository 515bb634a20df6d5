export const colors = {
  brandBlue: '#0F3C87',
  brandRed: '#DC0923',
  white: '#ffffff',
  text: '#1b1f27',
  error: '#ff1a1a',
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

export const sizes = {
  headerTitle: 18,
  tabIcon: 26,
};
