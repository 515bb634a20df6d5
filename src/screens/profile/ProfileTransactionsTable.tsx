import { useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type DimensionValue,
} from 'react-native';

import { useBackend } from '../../backend/BackendContext';
import { getCredentials } from '../../backend/credentials';
import { readTransactions, type TransactionRow } from '../../backend/profileReaders';
import { amountText, totalText } from '../../backend/savings';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { tableStyles } from '../../ui/tableStyles';
import { colors } from '../../theme';
import { useMountedRef } from '../../ui/useMountedRef';

type Table = { rows: TransactionRow[]; billTotal: string; discountTotal: string };

/** The rows as the table shows them, with both totals summed before rounding. */
export function processData(rows: TransactionRow[]): Table {
  return {
    rows,
    billTotal: totalText(rows.map((row) => row.billAmount)),
    discountTotal: totalText(rows.map((row) => row.discount)),
  };
}

const COLUMNS: readonly { title: string; width: DimensionValue; left?: boolean }[] = [
  { title: 'SL', width: '10%' },
  { title: 'COMPANY NAME', width: '30%' },
  { title: 'DATE', width: '20%' },
  { title: 'BILL AMOUNT', width: '20%' },
  { title: 'DISCOUNT', width: '20%', left: true },
];

/** The member's bill claims, one row each, with the sums fixed to the bottom. */
export function ProfileTransactionsTable() {
  const backend = useBackend();
  const mountedRef = useMountedRef();
  const narrow = useWindowDimensions().width < NARROW;
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const [loading, setLoading] = useState(true);
  // null: a reply the table cannot show (a failed request), so neither table nor text.
  const [table, setTable] = useState<Table | null>(processData([]));

  useEffect(() => {
    const getTransactionsList = async () => {
      setLoading(true);
      const { memberCode, apiKey } = await getCredentials();
      const reply = await backend.send('bill_transactions', {
        member_code: memberCode,
        api_key: apiKey,
      });
      if (!mountedRef.current) return;
      setLoading(false);
      const rows = readTransactions(reply.payload);
      setTable(rows === null ? null : processData(rows));
    };
    void getTransactionsList();
  }, [backend, mountedRef]);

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
                <Text style={[styles.cell, { width: COLUMNS[0].width }]}>{item.id}</Text>
                <Text
                  style={[styles.cell, { width: COLUMNS[1].width }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {item.companyName}
                </Text>
                <Text
                  style={[styles.cell, { width: COLUMNS[2].width }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {item.entryDate}
                </Text>
                <Text style={[styles.cell, { width: COLUMNS[3].width }]} numberOfLines={1}>
                  {amountText(item.billAmount)}
                </Text>
                <Text
                  style={[styles.cell, styles.left, { width: COLUMNS[4].width }]}
                  numberOfLines={1}
                >
                  {amountText(item.discount)}
                </Text>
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
