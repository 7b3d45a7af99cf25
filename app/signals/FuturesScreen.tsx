/*
 * Shows the shared signal list, set to the futures kind.
 */
import { SignalList } from '@/signals/SignalList';

export function FuturesScreen() {
  return <SignalList kind="futures" />;
}
