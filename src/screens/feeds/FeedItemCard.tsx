import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { feedImage } from '../../backend/readers/feedReaders';
import type { FeedItem } from '../../backend/readers/records';
import { colors } from '../../theme';
import { feedColors } from './feedColors';

/**
 * The card is named by its own texts, title first: a name of the title alone would hide
 * the sub-title and date from screen readers (and break label-in-name on the web).
 *
 * One news or event item: its round logo, the title, and under it the sub-title with the
 * date at the far end. The details screen repeats the same card as its heading.
 */
export function FeedItemCard({ item, onPress }: { item: FeedItem; onPress?: () => void }) {
  const logo = feedImage(item.logo);
  const title = item.title ?? '';
  const body = (
    <>
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} accessible={false} aria-hidden />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.line}>
          <Text style={styles.subTitle} numberOfLines={2}>
            {item.sub_title ?? ''}
          </Text>
          <Text style={styles.date}>{item.post_date ?? ''}</Text>
        </View>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 14,
    marginVertical: 6,
    minHeight: 72,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
  },
  pressed: { opacity: 0.7 },
  logo: { width: 48, height: 48, borderRadius: 24, backgroundColor: feedColors.placeholder },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  subTitle: { flex: 1, color: feedColors.mutedText, fontSize: 14 },
  date: { color: feedColors.mutedText, fontSize: 12, marginLeft: 8 },
});
