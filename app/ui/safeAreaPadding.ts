import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A scroll area's end padding plus the phone's bottom inset (home indicator, navigation bar):
 * its last row scrolls clear of them.
 */
export function useBottomPadding(base = 0): { paddingBottom: number } {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: base + bottom }), [base, bottom]);
}

/** A full-screen page's top padding below the status bar and the camera cut-out. */
export function useTopPadding(base = 0): { paddingTop: number } {
  const { top } = useSafeAreaInsets();
  return useMemo(() => ({ paddingTop: base + top }), [base, top]);
}
