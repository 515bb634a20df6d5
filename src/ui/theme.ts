/**
 * Shared colour strings; overlay and inputBorder carry alpha, so what lies beneath shows through.
 */
export const colors = {
  brandBlue: '#0F3C87',
  brandRed: '#DC0923',
  white: '#ffffff',
  text: '#1b1f27',
  error: '#ff1a1a',
  overlay: 'rgba(0,0,0,0.55)',
  inputBorder: 'rgba(255,255,255,0.8)',
};

export const sizes = {
  headerTitle: 18,
  tabIcon: 26,
};
