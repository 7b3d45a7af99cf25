import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { Colors } from '@/core/settings';

function coloured(background: string): ToastConfig[string] {
  function ColouredToast(props: Parameters<ToastConfig[string]>[0]) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { backgroundColor: background, borderLeftColor: background }]}
        text1Style={styles.title}
        text2Style={styles.description}
        text2NumberOfLines={4}
        // The library keeps the last toast (or an empty one) in the page after it slides away:
        // out of sight, it is no Tab stop and nothing to read.
        touchableContainerProps={{ focusable: props.isVisible, 'aria-hidden': !props.isVisible }}
      />
    );
  }
  return ColouredToast;
}

// The library's own distance from the top and the bottom edge, kept where the phone has no bars.
const EDGE_OFFSET = 40;
const INSET_GAP = 10;

/** Where the toasts stand: clear of the status bar, the camera cut-out and the home indicator. */
export function useToastOffsets(): { topOffset: number; bottomOffset: number } {
  const { top, bottom } = useSafeAreaInsets();
  return {
    topOffset: Math.max(EDGE_OFFSET, top + INSET_GAP),
    bottomOffset: Math.max(EDGE_OFFSET, bottom + INSET_GAP),
  };
}

export const toastConfig: ToastConfig = {
  failure: coloured(Colors.red),
  success: coloured(Colors.green),
};

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  description: { color: '#fff', fontSize: 14 },
});
