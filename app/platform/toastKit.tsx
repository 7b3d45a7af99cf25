import Toast from 'react-native-toast-message';

import { toastConfig, useToastOffsets } from './toastConfig';

export { Toast };

/** The toast library's host view, in the app's colours. */
export function ToastView() {
  return <Toast config={toastConfig} {...useToastOffsets()} />;
}
