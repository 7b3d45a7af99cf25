import { Placeholder } from '@/ui/Placeholder';

export function FuturesScreen() {
  return <Placeholder />;
}
