/** The feeds' own shades (the brand colours are in src/theme.ts). */
export const feedColors = {
  mutedText: '#4a5260',
  placeholder: '#DCE5F3',
  background: '#EEF2F8',
  ringFrom: '#0E3C87',
  ringTo: '#4CB3E8',
};
