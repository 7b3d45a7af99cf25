import { Placeholder } from '@/ui/Placeholder';

export function QZWinPlayScreen() {
  return <Placeholder />;
}
