import { Placeholder } from '@/ui/Placeholder';

export function CourseScreen() {
  return <Placeholder />;
}
