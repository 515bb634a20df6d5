/*
 * Checks every pair that readablePairs lists: each text colour is crossed with its own grounds,
 * and each combination becomes a separate test, so a failure names both colours. A first test pins
 * the contrast arithmetic to known ratios.
 */
import { readablePairs } from './theme';

/** The relative luminance of an sRGB colour written "#rrggbb" (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter first, so argument order is irrelevant: black and white give 1.05 /
  // 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours on their grounds', () => {
  it('reads the contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#ff1a1a', '#ffffff')).toBeCloseTo(3.88, 2);
  });

  it.each(readablePairs.flatMap(({ text, on }) => on.map((ground) => ({ text, ground }))))(
    '$text on $ground reads at 4.5:1',
    ({ text, ground }) => {
      expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
