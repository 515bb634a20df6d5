import { StyleSheet, View } from 'react-native';

type Props = {
  count: number;
  index: number;
  activeColor: string;
  inactiveColor: string;
  /** A ring around the dots that are not in view. */
  ringColor?: string;
  /** What the row is read as: "Card 1 of 2". */
  label: string;
  testID?: string;
};

/** One dot per page; the page in view has its own colour. */
export function PageDots({
  count,
  index,
  activeColor,
  inactiveColor,
  ringColor,
  label,
  testID,
}: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="image"
      accessibilityLabel={`${label} ${index + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-${i}` : undefined}
          style={[
            styles.dot,
            i === index
              ? { backgroundColor: activeColor }
              : {
                  backgroundColor: inactiveColor,
                  borderColor: ringColor ?? inactiveColor,
                  borderWidth: ringColor ? 1.5 : 0,
                },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
