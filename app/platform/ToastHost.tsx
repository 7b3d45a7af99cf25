import type { ToastShowParams } from 'react-native-toast-message';

import { Toast, ToastView } from './toastKit';

/** Shows a toast in the host; resolves once it shows. */
export function showToast(params: ToastShowParams): Promise<void> {
  Toast.show(params);
  return Promise.resolve();
}

/** Where the toasts show. */
export function ToastHost() {
  return <ToastView />;
}
