import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** A screen with nothing but its title, for a route whose content is still to come. */
export function PlainScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, color: colors.brandBlue, fontWeight: 'bold' },
});
