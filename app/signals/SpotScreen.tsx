import { Placeholder } from '@/ui/Placeholder';

export function SpotScreen() {
  return <Placeholder />;
}
