import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The app's outermost view: the web's drawer needs no gesture module, so a plain view. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
