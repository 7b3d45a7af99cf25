/*
 * Shows the shared signal list with its kind fixed to spot.
 */
import { SignalList } from '@/signals/SignalList';

export function SpotScreen() {
  return <SignalList kind="spot" />;
}
