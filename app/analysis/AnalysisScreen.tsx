import { Placeholder } from '@/ui/Placeholder';

export function AnalysisScreen() {
  return <Placeholder />;
}
