import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The app's outermost view: the web's drawer needs no gesture module, a page no status bar. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
