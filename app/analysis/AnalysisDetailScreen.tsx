import { Placeholder } from '@/ui/Placeholder';

export function AnalysisDetailScreen() {
  return <Placeholder />;
}
