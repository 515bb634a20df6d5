import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import { getAPIKey, getMemberCode } from '../../backend/session/credentials';
import { listKey } from '../../backend/readers/listKey';
import { type NotificationRow } from '../../backend/readers/profileReaders';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import { systemBrowser } from '../../platform/browser';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { colors } from '../../theme';
import { contentColumn } from '../../ui/ContentColumn';

/** The member's notifications; a tap tells the service and opens the message's link. */
export function NotificationsScreen() {
  const backend = useBackend();
  // Its loading starts as it shows: the overlay is up from the first frame, so nothing
  // the empty state would draw (an expired session, an empty list) flashes before it.
  const { loading, request } = useRequest(true);
  // undefined until the reply has come; null for a reply that is no list (a failed
  // request), so neither cards nor the empty text.
  const [rows, setRows] = useState<NotificationRow[] | null>();

  useChainOnOpen([
    async () => {
      const list = await request(async () => {
        const memberCode = await getMemberCode();
        const apiKey = await getAPIKey();
        return backend.load('notification_view', { member_code: memberCode, api_key: apiKey });
      });
      if (list !== undefined) setRows(list);
    },
  ]);

  const updateNotificationClick = useCallback(
    async (row: NotificationRow) => {
      const memberCode = await getMemberCode();
      const apiKey = await getAPIKey();
      // Nobody waits for this reply: the link opens whatever the service says.
      await backend.load('notification_click', {
        member_code: memberCode,
        ids: row.ids,
        api_key: apiKey,
      });
    },
    [backend],
  );

  const handleCompanyItemClick = useCallback(
    (row: NotificationRow) => {
      void updateNotificationClick(row);
      void systemBrowser.openUrl(row.link);
    },
    [updateNotificationClick],
  );

  return (
    <View style={styles.screen}>
      {!loading && rows && rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => listKey(row.ids, index)}
          contentContainerStyle={[contentColumn, styles.list]}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => handleCompanyItemClick(item)}
              style={styles.card}
            >
              {item.image ? (
                <Image
                  source={{ uri: item.image }}
                  style={styles.image}
                  accessibilityIgnoresInvertColors
                  accessible={false}
                  aria-hidden
                />
              ) : (
                <View style={styles.image} />
              )}
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.message}>{item.message}</Text>
              </View>
            </Pressable>
          )}
        />
      ) : null}
      {!loading && rows && rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No notifications available.</Text>
        </View>
      ) : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f6' },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    minHeight: 64,
  },
  image: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#d9dbe0' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, textAlign: 'left' },
  message: { fontSize: 13, color: '#4a4f59', marginTop: 2, textAlign: 'left' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: 'bold', color: '#6b6f76' },
});
