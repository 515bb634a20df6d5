import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type DimensionValue,
} from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import { getCredentials } from '../../backend/session/credentials';
import { type TransactionRow } from '../../backend/readers/profileReaders';
import { amountText, totalText } from '../../backend/readers/savings';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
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
  width: DimensionValue;
  left?: boolean;
  /** What a row shows in the column; all but the serial keep to one line. */
  cell: (row: TransactionRow) => string;
  oneLine?: boolean;
};

const COLUMNS: readonly Column[] = [
  { title: 'SL', width: '10%', cell: (row) => row.id },
  { title: 'COMPANY NAME', width: '30%', cell: (row) => row.companyName, oneLine: true },
  { title: 'DATE', width: '20%', cell: (row) => row.entryDate, oneLine: true },
  { title: 'BILL AMOUNT', width: '20%', cell: (row) => amountText(row.billAmount), oneLine: true },
  {
    title: 'DISCOUNT',
    width: '20%',
    left: true,
    cell: (row) => amountText(row.discount),
    oneLine: true,
  },
];

/** The member's bill claims, one row each, with the sums fixed to the bottom. */
export function ProfileTransactionsTable() {
  const backend = useBackend();
  const narrow = useWindowDimensions().width < NARROW;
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

  return (
    <View style={styles.screen}>
      {!loading && table && table.rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No transactions available</Text>
        </View>
      ) : null}
      {table && table.rows.length > 0 ? (
        <>
          <View style={[styles.line, styles.header]}>
            {COLUMNS.map((column) => (
              <Text
                key={column.title}
                style={[
                  styles.title,
                  narrow && styles.narrowTitle,
                  { width: column.width },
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
                {COLUMNS.map((column) => (
                  <Text
                    key={column.title}
                    style={[styles.cell, { width: column.width }, column.left && styles.left]}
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
            <Text style={[styles.total, { width: TOTAL_CAPTION_WIDTH }]}>TOTAL</Text>
            <Text style={[styles.total, { width: COLUMNS[3].width }]} numberOfLines={1}>
              {table.billTotal}
            </Text>
            <Text
              style={[styles.total, styles.left, { width: COLUMNS[4].width }]}
              numberOfLines={1}
            >
              {table.discountTotal}
            </Text>
          </View>
        </>
      ) : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const TOTAL_ROW_HEIGHT = 52;
/** "TOTAL" spans the serial, company and date columns. */
const TOTAL_CAPTION_WIDTH: DimensionValue = '60%';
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
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: CELL_PADDING,
  },
});
