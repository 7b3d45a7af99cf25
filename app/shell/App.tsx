import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserStore } from '@/account/UserStore';
import { startsAtSplash } from '@/platform/entry';
import { getPushToken, requestPushPermission, subscribeToTopic } from '@/platform/push';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { RootView } from '@/shell/RootView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ToastHost } from '@/platform/ToastHost';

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

/**
 * An entry past the splash (on the web: a reload or a shared link) restores the stored session
 * before its first screen mounts, so a member is never shown a guest's screen. The device
 * registration is sent first but not awaited: a slow backend must not hold the screen.
 */
export async function restoreSessionAtEntry(): Promise<void> {
  await UserStore.startSession();
}

export function App() {
  const [isReady, setIsReady] = useState(startsAtSplash);
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    startUp();
  }, []);

  useEffect(() => {
    // A transition, so the navigator's first build is done in slices.
    if (!isReady) restoreSessionAtEntry().finally(() => startTransition(() => setIsReady(true)));
    // Once, for the address the app was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isReady) {
    return (
      <View style={styles.waiting} testID="entry-restoring">
        <LoadingIndicator />
      </View>
    );
  }

  return (
    <RootView>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppNavigator />
        <ToastHost />
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#fff' },
});
