import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { formStyles } from './form';
import { FormMessage, FormScroll } from './FormScroll';
import { colors } from '../../theme';
import { TOAST_ROOM } from '../ToastHost';

/**
 * The signed-out screens' frame: background, logo, one scrolling column. Sign-in's logo is
 * larger and hidden from screen readers (the brand mark beside the form says nothing they
 * need), and its column keeps clear of the toasts that rise over its foot when a
 * registration or a reset returns to it.
 */
export function AuthFrame({
  children,
  overlay,
  signIn = false,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  signIn?: boolean;
}) {
  return (
    <ImageBackground
      source={require('../../../assets/bg_image.png')}
      style={formStyles.background}
      imageStyle={formStyles.backgroundImage}
      resizeMode="cover"
    >
      <FormScroll
        contentContainerStyle={
          signIn ? [formStyles.column, styles.clearOfToasts] : formStyles.column
        }
      >
        {signIn ? (
          <Image
            source={require('../../../assets/icon.png')}
            style={styles.signInIcon}
            aria-hidden
          />
        ) : (
          <Image
            source={require('../../../assets/icon.png')}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
        )}
        {children}
      </FormScroll>
      {overlay}
    </ImageBackground>
  );
}

/** A signed-out form's red message. */
export function FormError({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return <FormMessage style={[styles.error, style]}>{children}</FormMessage>;
}

const styles = StyleSheet.create({
  icon: { width: 96, height: 96, alignSelf: 'center', marginBottom: 28, borderRadius: 22 },
  signInIcon: { width: 110, height: 110, alignSelf: 'center', marginBottom: 36, borderRadius: 24 },
  clearOfToasts: { paddingBottom: TOAST_ROOM },
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginTop: 8,
    marginBottom: 8,
    fontWeight: 'bold',
  },
});
