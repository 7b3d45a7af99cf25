import Toast from 'react-native-toast-message';

/** The failure toast: "Sorry :(" on red, the backend's message below when it sent one. */
export function showFailureToast(message?: string): void {
  Toast.show({ type: 'failure', text1: 'Sorry :(', text2: message || undefined });
}

/** A success toast on green, or in the kit's default colour with `tone: 'plain'`. */
export function showSuccessToast(
  title: string,
  message?: string,
  tone: 'green' | 'plain' = 'green',
): void {
  Toast.show({
    type: tone === 'green' ? 'success' : 'info',
    text1: title,
    text2: message || undefined,
  });
}
