import {
  getMessaging,
  getToken,
  requestPermission,
  subscribeToTopic as subscribe,
} from '@react-native-firebase/messaging';

/** The authorisation status: 0 is refused, anything else granted. */
export async function requestPushPermission(): Promise<number> {
  return Number(await requestPermission(getMessaging()));
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}
