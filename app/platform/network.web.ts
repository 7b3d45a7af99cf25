/*
 * Turns the browser's online and offline events into `onChange` calls; the first call comes
 * synchronously, before the stop function is returned.
 */
import type { WatchNetwork } from './networkWatch';

export const watchNetwork: WatchNetwork = (onChange) => {
  const report = () => onChange(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
