import { BackHandler } from 'react-native';

/**
 * Listens to Android's Back key; the handler returns true when it took the press. Handlers added
 * later are asked first; a press no handler takes leaves the app.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Does what Android's Back does on the app's first screen: leaves the app. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
