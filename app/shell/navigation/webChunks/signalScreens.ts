// The signal lists and details share their cards, and the coin analysis shares their trend and
// technical-analysis blocks: one chunk keeps those out of the first load.
export { AnalysisDetailScreen } from '@/analysis/AnalysisDetailScreen';
export { AnalysisScreen } from '@/analysis/AnalysisScreen';
export { FuturesScreen } from '@/signals/FuturesScreen';
export { FuturesSignalScreen } from '@/signals/FuturesSignalScreen';
export { SpotScreen } from '@/signals/SpotScreen';
export { SpotSignalScreen } from '@/signals/SpotSignalScreen';
