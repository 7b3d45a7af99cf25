import { useEffect, useRef, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import type * as ToastKit from './toastKit';

type Kit = typeof ToastKit;

// On the web the toast library is fetched with the first toast, not with the first load.
const loadKit = () => import('./toastKit');

type Host = { show: (kit: Kit, params: ToastShowParams) => void };
let host: Host | undefined;

/** Shows a toast, through the host once it has drawn the library's view; resolves once it is
 * asked to show (or the library could not be fetched). */
export function showToast(params: ToastShowParams): Promise<void> {
  return loadKit().then(
    (kit) => (host ? host.show(kit, params) : kit.Toast.show(params)),
    (error: unknown) =>
      console.log('ERR showToast', error instanceof Error ? error.message : error),
  );
}

/** Where the toasts show: nothing until the first one asks for the library. */
export function ToastHost() {
  const [kit, setKit] = useState<Kit | undefined>(undefined);
  const waiting = useRef<ToastShowParams[]>([]);
  const shownKit = useRef<Kit | undefined>(undefined);

  useEffect(() => {
    host = {
      show: (loaded, params) => {
        if (shownKit.current) return shownKit.current.Toast.show(params);
        waiting.current.push(params);
        setKit(loaded);
      },
    };
    return () => {
      host = undefined;
    };
  }, []);

  // The library's view is drawn (its own effects ran first): the waiting toasts can show.
  useEffect(() => {
    if (!kit) return;
    shownKit.current = kit;
    for (const params of waiting.current.splice(0)) kit.Toast.show(params);
  }, [kit]);

  return kit ? <kit.ToastView /> : null;
}
