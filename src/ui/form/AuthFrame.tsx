import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { formStyles } from './form';
import { FormMessage, FormScroll } from './FormScroll';
import { colors } from '../../theme';
import { TOAST_ROOM } from '../ToastHost';

/**
 * The signed-out screens' frame: background, logo, one scrolling column. Sign-in's logo is
 * larger and hidden from screen readers (the brand mark beside the form says nothing they
 * need), and its column keeps clear of the toasts that rise over its foot when a
 * registration or a reset returns to it. On a short phone (320 by 568) sign-in's logo is
 * smaller, so that the whole form down to "Free Member" shows when it opens.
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
  const short = useWindowDimensions().height < SHORT_WINDOW;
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
            style={[styles.signInIcon, short && styles.shortSignInIcon]}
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

/** Below this height sign-in's form and buttons do not fit under its large logo. */
const SHORT_WINDOW = 640;

const styles = StyleSheet.create({
  icon: { width: 96, height: 96, alignSelf: 'center', marginBottom: 28, borderRadius: 22 },
  signInIcon: { width: 110, height: 110, alignSelf: 'center', marginBottom: 36, borderRadius: 24 },
  shortSignInIcon: { width: 72, height: 72, marginBottom: 20, borderRadius: 16 },
  clearOfToasts: { paddingBottom: TOAST_ROOM },
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginTop: 8,
    // Clear of the button below it, whose red it would otherwise run into.
    marginBottom: 16,
    fontWeight: 'bold',
  },
});
