/**
 * How wide a figure (a date, an amount, a number) is drawn, worked out before it is drawn so
 * that a table's columns agree from row to row. Widths are in ems of the phones' and
 * browsers' sans-serifs at their widest (San Francisco's digits, DejaVu's separators), a
 * little generous: a figure column that is a pixel too wide costs a name a pixel, one that
 * is a pixel too narrow cuts the figure.
 */
const DIGIT_EM = 0.62;
const SEPARATOR_EM = 0.4;
const UPPER_EM = 0.74;
const OTHER_EM = 0.62;

export function figureTextWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const c of text)
    em +=
      c >= '0' && c <= '9'
        ? DIGIT_EM
        : c === '.' || c === ',' || c === '/' || c === '-' || c === ':' || c === ' '
          ? SEPARATOR_EM
          : c >= 'A' && c <= 'Z'
            ? UPPER_EM
            : OTHER_EM;
  return Math.ceil(em * fontSize);
}

/** A table column of figures, and the share of the table's width it has when that is more. */
export type FigureColumn = {
  share: number;
  /** Every text the column shows, each with the size it is drawn at. */
  texts: readonly { text: string; fontSize: number }[];
};

/**
 * The widths of a table's columns: each figure column gets its share of the width, or its
 * widest figure with the cells' padding at both sides where that is more; the one column of
 * names gets what is left, where it wraps or ends in an ellipsis.
 */
export function tableColumnWidths(
  width: number,
  columns: readonly (FigureColumn | 'names')[],
  cellPadding: number,
): number[] {
  const padded = columns.map((column) =>
    column === 'names'
      ? 0
      : Math.max(
          column.share * width,
          Math.max(0, ...column.texts.map((t) => figureTextWidth(t.text, t.fontSize))) +
            cellPadding * 2,
        ),
  );
  const rest = Math.max(0, width - padded.reduce((sum, w) => sum + w, 0));
  return padded.map((w, i) => (columns[i] === 'names' ? rest : w));
}
