import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { UserStore } from '@/account/UserStore';
import { getPushToken, requestPushPermission, subscribeToTopic } from '@/platform/push';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { toastConfig } from '@/ui/toastConfig';

/** Asks for notification permission; when given, hands the device's push token to the session. */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await requestPushPermission();
    if (status !== 0) UserStore.setPushToken(await getPushToken());
  } catch (error) {
    console.log('ERR requestUserPermission', error instanceof Error ? error.message : error);
  }
}

/** Runs once at mount: permission and token first, then the topic and the launch screen. */
export async function startUp(): Promise<void> {
  await requestUserPermission();
  subscribeToTopic('qzapp').then(
    () => console.log('Subscribed to QZAPP topic!'),
    () => undefined,
  );
  hideLaunchScreen();
}

export function App() {
  useEffect(() => {
    startUp();
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppNavigator />
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
