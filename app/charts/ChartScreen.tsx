import { Placeholder } from '@/ui/Placeholder';

export function ChartScreen() {
  return <Placeholder />;
}
