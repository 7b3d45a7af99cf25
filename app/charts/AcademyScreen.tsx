import { Placeholder } from '@/ui/Placeholder';

export function AcademyScreen() {
  return <Placeholder />;
}
