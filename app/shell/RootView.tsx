import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The app's outermost view: on phones the touch-gesture module's root, which the drawer needs,
 * with light status bar icons over every screen's dark-blue header and the slides.
 */
export function RootView({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <StatusBar style="light" />
      {children}
    </GestureHandlerRootView>
  );
}
