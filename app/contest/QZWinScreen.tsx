import { Placeholder } from '@/ui/Placeholder';

export function QZWinScreen() {
  return <Placeholder />;
}
