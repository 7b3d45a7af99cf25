import { Placeholder } from '@/ui/Placeholder';

export function MarketScreen() {
  return <Placeholder />;
}
