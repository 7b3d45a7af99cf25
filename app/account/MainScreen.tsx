import { Placeholder } from '@/ui/Placeholder';

export function MainScreen() {
  return <Placeholder />;
}
