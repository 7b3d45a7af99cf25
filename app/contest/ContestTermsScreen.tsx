import { Placeholder } from '@/ui/Placeholder';

export function ContestTermsScreen() {
  return <Placeholder />;
}
