// The signal, analysis, commentary and academy screens: the signal lists and details share their
// cards, the signal detail and the coin analysis the trend and technical-analysis blocks, and the
// commentaries their relative times; one chunk keeps what they share out of the first load.
export { AcademyCategoryScreen } from '@/charts/AcademyCategoryScreen';
export { AcademyScreen } from '@/charts/AcademyScreen';
export { AnalysisDetailScreen } from '@/analysis/AnalysisDetailScreen';
export { AnalysisScreen } from '@/analysis/AnalysisScreen';
export { ChartScreen } from '@/charts/ChartScreen';
export { ChartsScreen } from '@/charts/ChartsScreen';
export { CourseScreen } from '@/charts/CourseScreen';
export { FuturesScreen } from '@/signals/FuturesScreen';
export { FuturesSignalScreen } from '@/signals/FuturesSignalScreen';
export { SpotScreen } from '@/signals/SpotScreen';
export { SpotSignalScreen } from '@/signals/SpotSignalScreen';
