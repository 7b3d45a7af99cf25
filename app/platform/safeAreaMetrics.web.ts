import type { Metrics } from 'react-native-safe-area-context';

// Without starting metrics the safe-area provider draws nothing until its effect has measured the
// page, and then mounts the whole app in one long synchronous render. The page is laid out to a
// notched phone's edges (viewport-fit=cover), so the first drawing takes the insets the browser
// reports; the provider follows any later change on its own.
export function initialSafeAreaMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: readInsets(),
  };
}

function readInsets(): Metrics['insets'] {
  const probe = document.createElement('div');
  const sides = ['top', 'bottom', 'left', 'right'] as const;
  probe.style.cssText = `position:fixed;visibility:hidden;${sides
    .map((side) => `padding-${side}:env(safe-area-inset-${side})`)
    .join(';')}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Read as the provider reads them, so its own first reading changes nothing.
  const inset = (side: (typeof sides)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    bottom: inset('bottom'),
    left: inset('left'),
    right: inset('right'),
  };
  probe.remove();
  return insets;
}
