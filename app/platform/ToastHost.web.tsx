import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { logError } from '@/core/log';
import { Colors } from '@/core/settings';

import type * as ToastKit from './toastKit';

type Kit = typeof ToastKit;

// On the web the toast library is not in the first load: the screens that may show a toast fetch
// it when they arrive. A message the member must read never waits for it: while its code is
// missing (its fetch failed, stalls or is still under way) the host shows the message plainly
// itself, and the code is fetched again.

// The library's own time on screen.
const PLAIN_MS = 4000;

let kit: Kit | undefined;
let pending: Promise<Kit> | undefined;

function fetchKit(): Promise<Kit> {
  pending ??= import('./toastKit').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      // No rejected promise is kept: the next toast fetches again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Starts fetching the toasts' code, unless it is there or on its way. */
export function preloadToasts(): void {
  if (kit) return;
  fetchKit().catch((error: unknown) => logError('ERR loadToasts', error));
}

type Host = {
  show: (loaded: Kit, params: ToastShowParams) => void;
  showPlain: (params: ToastShowParams) => void;
};
let host: Host | undefined;

/** Shows a toast: through the library once its code is there, plainly until then. */
export function showToast(params: ToastShowParams): void {
  if (kit) {
    if (host) host.show(kit, params);
    else kit.Toast.show(params);
    return;
  }
  host?.showPlain(params);
  preloadToasts();
}

const plainColours: Record<string, { background: string; text: string }> = {
  failure: { background: Colors.red, text: '#fff' },
  success: { background: Colors.green, text: '#fff' },
};

/** The message as text on the toast's colour, for as long as the library would show it. */
function PlainToast({ params }: { params: ToastShowParams }) {
  const colours = plainColours[params.type ?? ''] ?? { background: '#fff', text: '#222' };
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        style={[styles.plain, { backgroundColor: colours.background }]}
        testID="toast-plain"
      >
        <Text style={[styles.title, { color: colours.text }]}>{params.text1}</Text>
        {params.text2 ? (
          <Text style={[styles.description, { color: colours.text }]} numberOfLines={4}>
            {params.text2}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Where the toasts show: the library's view once a toast has asked for it. */
export function ToastHost() {
  const [shownKit, setShownKit] = useState<Kit | undefined>(undefined);
  const [plain, setPlain] = useState<ToastShowParams | undefined>(undefined);
  const waiting = useRef<ToastShowParams[]>([]);
  const drawnKit = useRef<Kit | undefined>(undefined);

  useEffect(() => {
    host = {
      show: (loaded, params) => {
        setPlain(undefined);
        if (drawnKit.current) return drawnKit.current.Toast.show(params);
        waiting.current.push(params);
        setShownKit(loaded);
      },
      showPlain: setPlain,
    };
    return () => {
      host = undefined;
    };
  }, []);

  // The library's view is drawn (its own effects ran first): the waiting toasts can show.
  useEffect(() => {
    if (!shownKit) return;
    drawnKit.current = shownKit;
    for (const params of waiting.current.splice(0)) shownKit.Toast.show(params);
  }, [shownKit]);

  useEffect(() => {
    if (!plain) return;
    const timer = setTimeout(() => setPlain(undefined), plain.visibilityTime ?? PLAIN_MS);
    return () => clearTimeout(timer);
  }, [plain]);

  return (
    <>
      {shownKit ? <shownKit.ToastView /> : null}
      {plain ? <PlainToast params={plain} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  plain: {
    width: '90%',
    maxWidth: 340,
    minHeight: 60,
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderRadius: 6,
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 2 },
});
