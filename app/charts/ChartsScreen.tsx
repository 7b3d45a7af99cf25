import { Placeholder } from '@/ui/Placeholder';

export function ChartsScreen() {
  return <Placeholder />;
}
