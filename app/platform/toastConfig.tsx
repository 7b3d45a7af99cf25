import { StyleSheet } from 'react-native';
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

export const toastConfig: ToastConfig = {
  failure: coloured(Colors.red),
  success: coloured(Colors.green),
};

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, paddingVertical: 8 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  description: { color: '#fff', fontSize: 14 },
});
