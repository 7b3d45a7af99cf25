import { Placeholder } from '@/ui/Placeholder';

export function AcademyCategoryScreen() {
  return <Placeholder />;
}
