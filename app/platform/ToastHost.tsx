import type { ToastShowParams } from 'react-native-toast-message';

import { Toast, ToastView } from './toastKit';

/** Shows a toast in the host. */
export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

/** The phones carry the toasts' code from the start: nothing to fetch. */
export function preloadToasts(): void {}

/** Where the toasts show. */
export function ToastHost() {
  return <ToastView />;
}
