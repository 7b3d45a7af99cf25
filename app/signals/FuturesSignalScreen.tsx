import { Placeholder } from '@/ui/Placeholder';

export function FuturesSignalScreen() {
  return <Placeholder />;
}
