/*
 * Keeps the native launch screen up, then fades it out over 400 ms; a rejection of either async
 * call is swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.setOptions({ fade: true, duration: 400 });
  SplashScreen.hideAsync().catch(() => undefined);
}
