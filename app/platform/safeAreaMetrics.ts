import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area provider waits for the platform's first report, as it always has. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
