import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's identifier of this installation. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}
