import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/i18n';
import { useIsOnline } from '@/core/connectivity';

/**
 * "No connection" while the device is offline. Under a header it takes its own line above the
 * screen; on a screen without one it lies over the top, under the safe area. It never takes a
 * touch.
 */
export function OfflineBand({ isOverlay = false }: { isOverlay?: boolean }) {
  const insets = useSafeAreaInsets();
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, isOverlay && [styles.overlay, { top: insets.top }]]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-band"
    >
      <Text style={styles.text}>{translate('common.offline')}</Text>
    </View>
  );
}

/** A screen of the drawer with the band above it: over the top where it has no header. */
export function WithOfflineBand({
  hasHeader,
  children,
}: {
  hasHeader: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      {hasHeader && <OfflineBand />}
      {children}
      {!hasHeader && <OfflineBand isOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    backgroundColor: '#3d3d3d',
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  text: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
