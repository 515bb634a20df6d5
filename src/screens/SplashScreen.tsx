import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getAPIKey, SIGNED_OUT } from '../backend/session/credentials';
import { takePendingPhoto } from '../backend/photo/pendingPhoto';
import { launch } from '../platform/launch';
import { colors } from '../theme';
import {
  DASHBOARD_CONTAINER_SCREEN,
  SIGN_IN_SCREEN,
  SPLASH_SCREEN,
  type RootStackParamList,
} from '../navigation/rootRoutes';
import { SIGN_IN_PICTURES } from './auth/SigninScreen';
import { prefetchScreens } from '../navigation/lazyScreens';

export const SPLASH_DELAY_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, typeof SPLASH_SCREEN>;

export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    let active = true;
    // Whatever screen comes next is fetched while the member looks at the splash.
    void prefetchScreens();
    // And the sign-in screen's pictures, so that it shows whole on its first frame.
    launch.preloadImages(SIGN_IN_PICTURES);
    // The key is not checked with the backend here: a stale one shows up on the home screen.
    const checkSigninState = async () => {
      // Taken whether or not anyone is signed in, so that it never outlives this start.
      const [apiKey, pendingPhoto] = await Promise.all([getAPIKey(), takePendingPhoto()]);
      if (!active) return;
      if (apiKey === SIGNED_OUT) navigation.replace(SIGN_IN_SCREEN);
      else if (pendingPhoto) navigation.replace(DASHBOARD_CONTAINER_SCREEN, { pendingPhoto });
      else navigation.replace(DASHBOARD_CONTAINER_SCREEN);
    };
    // Counted from the app's start, not from this screen's: a browser has shown the splash
    // since the page began to load.
    const timer = setTimeout(checkSigninState, Math.max(0, SPLASH_DELAY_MS - launch.elapsedMs()));
    return () => {
      active = false;
      clearTimeout(timer);
      launch.splashDrawn();
    };
  }, [navigation]);

  return (
    <View style={styles.container}>
      {/* Edge to edge the status bar lies on the white picture: dark content while it shows,
          the navigator's light content again once it is replaced. */}
      <StatusBar style="dark" />
      <Image
        source={require('../../assets/bg_splash.png')}
        style={styles.image}
        resizeMode="stretch"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Ostrel"
        onLoad={launch.splashDrawn}
        onError={launch.splashDrawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  image: { flex: 1, width: '100%', height: '100%' },
});
