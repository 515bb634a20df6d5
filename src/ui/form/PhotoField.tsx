import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';

/**
 * The photo area of a form that sends a photo with its fields: it shows the picked image,
 * or `empty` while there is none, and a tap on it starts the photo flow. The image is part
 * of the area's name where `imageName` names it; otherwise it is hidden from screen readers
 * (the area's name says what it is).
 */
export function PhotoField({
  name,
  uri,
  onPress,
  imageName,
  testID,
  empty = null,
  look,
}: {
  /** The area's accessible name. */
  name: string;
  /** The preview, the local address of the picked image. */
  uri: string | null;
  onPress: () => void;
  imageName?: string;
  testID?: string;
  empty?: ReactNode;
  /** The bill upload's rounded frame, or the documents' white box. */
  look: keyof typeof looks;
}) {
  const style = looks[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={style.box}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={style.image}
          resizeMode="contain"
          testID={testID}
          {...(imageName
            ? { accessibilityLabel: imageName }
            : { accessible: false, 'aria-hidden': true })}
        />
      ) : (
        empty
      )}
    </Pressable>
  );
}

const looks = {
  frame: StyleSheet.create({
    box: {
      height: 130,
      borderWidth: 1.5,
      borderColor: colors.brandBlue,
      borderRadius: 14,
      marginBottom: 16,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#f4f6fa',
    },
    image: { width: '100%', height: '100%' },
  }),
  box: StyleSheet.create({
    box: {
      width: '75%',
      alignSelf: 'center',
      minHeight: 140,
      marginTop: 18,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: '100%', height: 180 },
  }),
};
