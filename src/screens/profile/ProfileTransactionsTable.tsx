import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { type TransactionRow } from '../../backend/readers/profileReaders';
import { amountText, totalText } from '../../backend/readers/savings';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ContentColumn, useContentWidth } from '../../ui/ContentColumn';
import { tableColumnWidths } from '../../ui/figures';
import { tableStyles } from '../../ui/tableStyles';
import { colors } from '../../theme';

type Table = { rows: TransactionRow[]; billTotal: string; discountTotal: string };

/** The rows as the table shows them, with both totals summed before rounding. */
export function processData(rows: TransactionRow[]): Table {
  return {
    rows,
    billTotal: totalText(rows.map((row) => row.billAmount)),
    discountTotal: totalText(rows.map((row) => row.discount)),
  };
}

type Column = {
  title: string;
  /** The column's share of the table's width, which a figure column widens to fit. */
  share: number;
  /** The partner's name, which takes what the figures leave and ends in an ellipsis. */
  names?: boolean;
  left?: boolean;
  /** What a row shows in the column; all but the serial keep to one line. */
  cell: (row: TransactionRow) => string;
  oneLine?: boolean;
  /** The sum the total row shows under the column. */
  total?: (table: Table) => string;
};

const COLUMNS: readonly Column[] = [
  { title: 'SL', share: 0.1, cell: (row) => row.id },
  {
    title: 'COMPANY NAME',
    share: 0.3,
    names: true,
    cell: (row) => row.companyName,
    oneLine: true,
  },
  { title: 'DATE', share: 0.2, cell: (row) => row.entryDate, oneLine: true },
  {
    title: 'BILL AMOUNT',
    share: 0.2,
    cell: (row) => amountText(row.billAmount),
    oneLine: true,
    total: (table) => table.billTotal,
  },
  {
    title: 'DISCOUNT',
    share: 0.2,
    left: true,
    cell: (row) => amountText(row.discount),
    oneLine: true,
    total: (table) => table.discountTotal,
  },
];

/**
 * Each column's width: a date or an amount is never cut, so its column is as wide as its
 * widest figure (the total's included) where its share is less, and the name gives way.
 */
function columnWidths(width: number, table: Table): number[] {
  return tableColumnWidths(
    width,
    COLUMNS.map((column) =>
      column.names
        ? 'names'
        : {
            share: column.share,
            texts: [
              ...table.rows.map((row) => ({ text: column.cell(row), fontSize: CELL_SIZE })),
              ...(column.total ? [{ text: column.total(table), fontSize: TOTAL_SIZE }] : []),
            ],
          },
    ),
    CELL_PADDING,
  );
}

/** The member's bill claims, one row each, with the sums fixed to the bottom. */
export function ProfileTransactionsTable() {
  const backend = useBackend();
  const narrow = useWindowDimensions().width < NARROW;
  const tableWidth = useContentWidth();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const { loading, request } = useRequest(true);
  // undefined until the reply has come; null for a reply the table cannot show (a failed
  // request), so neither table nor text.
  const [table, setTable] = useState<Table | null>();

  useChainOnOpen([
    async () => {
      const rows = await request(async () => {
        const { memberCode, apiKey } = await getCredentials();
        return backend.load('bill_transactions', { member_code: memberCode, api_key: apiKey });
      });
      if (rows === undefined) return;
      setTable(rows === null ? null : processData(rows));
    },
  ]);

  const widths = table ? columnWidths(tableWidth, table) : [];

  return (
    <View style={styles.screen}>
      <ContentColumn>
        {!loading && table && table.rows.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No transactions available</Text>
          </View>
        ) : null}
        {table && table.rows.length > 0 ? (
          <>
            <View style={[styles.line, styles.header]}>
              {COLUMNS.map((column, i) => (
                <Text
                  key={column.title}
                  style={[
                    styles.title,
                    narrow && styles.narrowTitle,
                    { width: widths[i] },
                    column.left && styles.left,
                  ]}
                >
                  {column.title}
                </Text>
              ))}
            </View>
            <FlatList
              data={table.rows}
              keyExtractor={(row) => row.id}
              contentContainerStyle={styles.listEnd}
              renderItem={({ item }) => (
                <View style={styles.line}>
                  {COLUMNS.map((column, i) => (
                    <Text
                      key={column.title}
                      style={[styles.cell, { width: widths[i] }, column.left && styles.left]}
                      numberOfLines={column.oneLine ? 1 : undefined}
                      ellipsizeMode={column.oneLine ? 'tail' : undefined}
                    >
                      {column.cell(item)}
                    </Text>
                  ))}
                </View>
              )}
            />
            {/* Each sum stands under its own column, the caption under the three before. */}
            <View style={[styles.line, styles.totals]}>
              <Text style={[styles.total, { width: widths[0] + widths[1] + widths[2] }]}>
                TOTAL
              </Text>
              <Text style={[styles.total, { width: widths[3] }]} numberOfLines={1}>
                {table.billTotal}
              </Text>
              <Text style={[styles.total, styles.left, { width: widths[4] }]} numberOfLines={1}>
                {table.discountTotal}
              </Text>
            </View>
          </>
        ) : null}
      </ContentColumn>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const TOTAL_ROW_HEIGHT = 52;
const CELL_SIZE = tableStyles.cell.fontSize;
const TOTAL_SIZE = 14;
/** Room at each side of a title or a cell, so that neighbouring columns never touch. */
const CELL_PADDING = 4;
/** Below this width a column is too narrow for "DISCOUNT" in the titles' usual size. */
const NARROW = 360;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: colors.text },
  line: tableStyles.line,
  header: tableStyles.header,
  title: { ...tableStyles.title, paddingHorizontal: CELL_PADDING },
  cell: { ...tableStyles.cell, paddingHorizontal: CELL_PADDING },
  narrowTitle: { fontSize: 10 },
  left: { textAlign: 'left' },
  listEnd: { paddingBottom: TOTAL_ROW_HEIGHT + 16 },
  totals: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TOTAL_ROW_HEIGHT,
    backgroundColor: colors.white,
    borderTopWidth: 1,
  },
  total: {
    fontSize: TOTAL_SIZE,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: CELL_PADDING,
  },
});
