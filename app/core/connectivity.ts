import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { watchNetwork } from '@/platform/network';

type Listener = (isOnline: boolean) => void;

const listeners = new Set<Listener>();
// Unknown counts as online: nothing is shown, and nothing reloads, until the device says otherwise.
let isOnline = true;
let stopWatch: (() => void) | undefined;

function report(next: boolean): void {
  if (next === isOnline) return;
  isOnline = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * Calls `listener` on every change between online and offline. However many listen, the device
 * is watched once, and only while someone listens.
 */
export function subscribeToNetwork(listener: Listener): () => void {
  listeners.add(listener);
  if (stopWatch === undefined) stopWatch = watchNetwork(report);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || stopWatch === undefined) return;
    stopWatch();
    stopWatch = undefined;
    isOnline = true;
  };
}

export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToNetwork, () => isOnline);
}

/**
 * When the network comes back, calls `load` once, if the screen is in front then; screens
 * behind wait for their own focus.
 */
export function useReloadOnReconnect(load: () => unknown): void {
  const navigation = useNavigation();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(
    () =>
      subscribeToNetwork((online) => {
        if (online && navigation.isFocused()) void loadRef.current();
      }),
    [navigation],
  );
}
