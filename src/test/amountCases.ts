/**
 * Amounts as members type them and the backend sends them back, with the number each
 * one reads as. The savings table and the service's totals both read by this table.
 */
export const READABLE_AMOUNTS: [unknown, number][] = [
  ['12.3456', 12.3456],
  ['  7', 7],
  ['-2.5', -2.5],
  ['+3', 3],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['2.5E-1', 0.25],
  ['1e', 1],
  ['12.5 BHD', 12.5],
  ['1,200.000', 1200],
  ['1,000.500', 1000.5],
  ['12,345,678.9', 12345678.9],
  ['12,5', 12],
  ['1,2345', 1],
  ['1,20', 1],
  // A comma that cannot be a thousands separator: a decimal comma, read up to it.
  ['0,500', 0],
  ['00,500', 0],
  ['012,500', 12],
  ['1,200,5', 1],
  ['1,200,50.5', 1],
  ['-0,750', -0],
  // Where it can be, it is one.
  ['12,500', 12500],
  ['1,200 BHD', 1200],
  ['999,999.999', 999999.999],
  [42, 42],
  [0, 0],
];

/** Amounts that write no number at all. */
export const UNREADABLE_AMOUNTS: unknown[] = [
  '',
  'BHD 12',
  '-',
  '.',
  ',',
  'none',
  null,
  undefined,
  true,
  {},
  Infinity,
  NaN,
  '1e999',
];
