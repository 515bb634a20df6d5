/*
 * Fills the screen with one picture for SPLASH_DELAY_MS, then reads the stored key and replaces
 * itself with the sign-in screen or the dashboard. The timer and the check belong to one effect,
 * whose clean-up stops both.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAPIKey, SIGNED_OUT } from '../backend/credentials';
import { colors } from '../ui/theme';
import {
  DASHBOARD_CONTAINER_SCREEN,
  SIGN_IN_SCREEN,
  SPLASH_SCREEN,
  type RootStackParamList,
} from '../navigation/routes';

export const SPLASH_DELAY_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, typeof SPLASH_SCREEN>;

export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    let active = true;
    // The key is not checked with the backend here: a stale one shows up on the home screen.
    const checkSigninState = async () => {
      const apiKey = await getAPIKey();
      // The screen may have gone while the key was being read: clearTimeout cannot stop a check
      // that has already begun, so this flag does.
      if (!active) return;
      // Replacing takes the splash out of the stack, so Back cannot return to it.
      navigation.replace(apiKey === SIGNED_OUT ? SIGN_IN_SCREEN : DASHBOARD_CONTAINER_SCREEN);
    };
    const timer = setTimeout(checkSigninState, SPLASH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.container}>
      <Image
        source={require('../../assets/bg_splash.png')}
        style={styles.image}
        resizeMode="stretch"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Ostrel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  image: { flex: 1, width: '100%', height: '100%' },
});
