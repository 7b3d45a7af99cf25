import { BackHandler, DeviceEventEmitter } from 'react-native';

const BACK_PRESS = 'hardwareBackPress';

/**
 * Listens to Android's Back key; the handler returns true when it took the press. Handlers added
 * later are asked first; a press no handler takes leaves the app.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener(BACK_PRESS, handler);
  return () => subscription.remove();
}

/** Does what Android's Back does on the app's first screen: leaves the app. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/**
 * Hands a Back that a modal layer took (its dialog window hears the key first) on to the app's
 * handlers, as if the layer were not there. False where nothing listens for the key.
 */
export function passBackOn(): boolean {
  if (DeviceEventEmitter.listenerCount(BACK_PRESS) === 0) return false;
  DeviceEventEmitter.emit(BACK_PRESS);
  return true;
}
