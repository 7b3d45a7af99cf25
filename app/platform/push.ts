import {
  getMessaging,
  getToken,
  requestPermission,
  subscribeToTopic as subscribe,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

// From Android 13 on, notifications need a run-time grant that the messaging library never asks
// for: its own request answers "authorised" there without a dialog.
const ANDROID_ASKS_AT_RUN_TIME = 33;

/** The authorisation status: 0 is refused, anything else granted. */
export async function requestPushPermission(): Promise<number> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_AT_RUN_TIME) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 1 : 0;
  }
  return Number(await requestPermission(getMessaging()));
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}
