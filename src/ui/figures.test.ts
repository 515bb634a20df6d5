/*
 * Checks how `tableColumnWidths` shares out a table's width: a figure column takes the larger of
 * its share and its padded text, and the names column takes the remainder.
 */
import { figureTextWidth, tableColumnWidths } from './figures';

describe("a table's columns on a small phone", () => {
  // The savings table at 320: serial, company name, date, bill amount, discount.
  const savings = (texts: { date: string; amount: string }) =>
    tableColumnWidths(
      320,
      [
        { share: 0.1, texts: [{ text: '3', fontSize: 12 }] },
        'names',
        { share: 0.2, texts: [{ text: texts.date, fontSize: 12 }] },
        { share: 0.2, texts: [{ text: texts.amount, fontSize: 12 }] },
        { share: 0.2, texts: [{ text: '10.000', fontSize: 12 }] },
      ],
      4,
    );

  it.each([
    { name: 'a date of ten characters', date: '01/04/2026', amount: '24.500' },
    { name: 'a long amount', date: '01/04/2026', amount: '125000.500' },
  ])('$name: each figure column holds its figure, the name takes the rest', (texts) => {
    // With the long amount: the serial keeps 32, the date needs 70 + 8 = 78 against a share of 64,
    // the amount 72 + 8 = 80, the discount keeps 64, and the name gets 320 - 254 = 66.
    const widths = savings(texts);
    // A browser draws "01/04/2026" at 12 px 68 px wide with the cell's padding.
    expect(widths[2]).toBeGreaterThanOrEqual(68);
    expect(widths[3]).toBeGreaterThanOrEqual(figureTextWidth(texts.amount, 12) + 8);
    expect(widths.reduce((sum, w) => sum + w, 0)).toBeCloseTo(320, 5);
    expect(widths[1]).toBeGreaterThan(0);
  });

  it('a figure narrower than its share keeps the share', () => {
    const widths = tableColumnWidths(
      1000,
      [{ share: 0.2, texts: [{ text: '1', fontSize: 12 }] }, 'names'],
      4,
    );
    // The "1" needs only 8 + 8 = 16, so the share of 200 wins.
    expect(widths).toEqual([200, 800]);
  });
});
