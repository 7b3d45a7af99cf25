import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { useFadeIn } from '@/platform/motion';
import type { AuthScreen } from '@/core/routes';

const FADE_MS = 5000;

/**
 * The dashboard becomes the first screen of the history, not one on top of the splash: Android's
 * Back there leaves the app, and the browser's Back leaves the page (the address is replaced).
 */
function openDashboardFirst(navigation: AuthScreen<'Splash'>['navigation']) {
  const drawer = navigation.getParent();
  const state = drawer?.getState();
  const index = state?.routes.findIndex((route) => route.name === 'Dashboard') ?? -1;
  if (!drawer || !state || index < 0) {
    navigation.navigate('Dashboard');
    return;
  }
  drawer.reset({ ...state, index, history: [{ type: 'route', key: state.routes[index].key }] });
}

/** The brand fades in over five seconds; then the stored session is restored. */
export function SplashScreen({ navigation }: AuthScreen<'Splash'>) {
  const { width, height } = useWindowDimensions();
  const fade = useFadeIn(FADE_MS);
  const hasFinished = useRef(false);

  // The splash stays beneath the other stack screens but never shows again: a Back that would
  // reveal it steps on to the screen shown before the stack was opened.
  useFocusEffect(
    useCallback(() => {
      if (!hasFinished.current) return;
      const drawer = navigation.getParent();
      if (drawer?.canGoBack()) drawer.goBack();
      else navigation.navigate('Dashboard');
    }, [navigation]),
  );

  useEffect(() => {
    // The fade's end alone is not enough: with animations switched off on the device it ends at
    // once, and the brand must still show for the full five seconds.
    let isCancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const faded = new Promise<boolean>((resolve) => fade.start(resolve));
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FADE_MS)));
    Promise.all([faded, waited]).then(async ([finished]) => {
      if (!finished || isCancelled) return;
      await UserStore.getUser();
      hasFinished.current = true;
      openDashboardFirst(navigation);
    });
    return () => {
      isCancelled = true;
      clearTimeout(timer);
      fade.stop();
    };
  }, [navigation, fade]);

  return (
    <ImageBackground
      source={require('@/assets/qzapp.png')}
      resizeMode="cover"
      style={styles.background}
      imageStyle={styles.backgroundImage}
      testID="splash"
    >
      <Animated.Image
        source={require('@/assets/logo.png')}
        resizeMode="contain"
        style={[{ width: width / 2, height: height / 2 }, fade.style]}
        testID="splash-logo"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The web gives the picture its file's size unless told to fill the screen.
  backgroundImage: { width: '100%', height: '100%' },
});
