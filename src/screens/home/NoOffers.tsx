/*
 * Fills the space it is given with one fixed sentence, centred both ways, for an item that has no
 * offers to list.
 */
import { StyleSheet, Text, View } from 'react-native';

export function NoOffers() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>No offers available for the selected item.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Dark enough a grey to read on white.
  text: { fontWeight: 'bold', color: '#595959', textAlign: 'center', fontSize: 15 },
});
