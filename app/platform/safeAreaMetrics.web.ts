import type { Metrics } from 'react-native-safe-area-context';

// Without starting metrics the safe-area provider draws nothing until its effect has measured the
// page, and then mounts the whole app in one long synchronous render. The page is not laid out to
// the notch (no viewport-fit=cover), so its insets are zero; the frame is what the provider
// measures itself. Should the browser report other insets, the provider takes them on its own.
export function initialSafeAreaMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
