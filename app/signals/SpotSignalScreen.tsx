import { Placeholder } from '@/ui/Placeholder';

export function SpotSignalScreen() {
  return <Placeholder />;
}
