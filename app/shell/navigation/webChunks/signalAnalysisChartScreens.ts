// The signal, analysis, commentary and academy screens: the signal lists and details share their
// cards, the signal detail and the coin analysis the trend and technical-analysis blocks, and the
// commentaries their relative times; one chunk keeps what they share out of the first load.
// Each screen's code runs at the screen's first show, not when the chunk arrives: running all
// eleven at once held the page for one long task.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AcademyCategoryScreen as AcademyCategoryScreenType } from '@/charts/AcademyCategoryScreen';
import type { AcademyScreen as AcademyScreenType } from '@/charts/AcademyScreen';
import type { AnalysisDetailScreen as AnalysisDetailScreenType } from '@/analysis/AnalysisDetailScreen';
import type { AnalysisScreen as AnalysisScreenType } from '@/analysis/AnalysisScreen';
import type { ChartScreen as ChartScreenType } from '@/charts/ChartScreen';
import type { ChartsScreen as ChartsScreenType } from '@/charts/ChartsScreen';
import type { CourseScreen as CourseScreenType } from '@/charts/CourseScreen';
import type { FuturesScreen as FuturesScreenType } from '@/signals/FuturesScreen';
import type { FuturesSignalScreen as FuturesSignalScreenType } from '@/signals/FuturesSignalScreen';
import type { SpotScreen as SpotScreenType } from '@/signals/SpotScreen';
import type { SpotSignalScreen as SpotSignalScreenType } from '@/signals/SpotSignalScreen';

export const AcademyCategoryScreen = (): typeof AcademyCategoryScreenType =>
  require('@/charts/AcademyCategoryScreen').AcademyCategoryScreen;
export const AcademyScreen = (): typeof AcademyScreenType =>
  require('@/charts/AcademyScreen').AcademyScreen;
export const AnalysisDetailScreen = (): typeof AnalysisDetailScreenType =>
  require('@/analysis/AnalysisDetailScreen').AnalysisDetailScreen;
export const AnalysisScreen = (): typeof AnalysisScreenType =>
  require('@/analysis/AnalysisScreen').AnalysisScreen;
export const ChartScreen = (): typeof ChartScreenType =>
  require('@/charts/ChartScreen').ChartScreen;
export const ChartsScreen = (): typeof ChartsScreenType =>
  require('@/charts/ChartsScreen').ChartsScreen;
export const CourseScreen = (): typeof CourseScreenType =>
  require('@/charts/CourseScreen').CourseScreen;
export const FuturesScreen = (): typeof FuturesScreenType =>
  require('@/signals/FuturesScreen').FuturesScreen;
export const FuturesSignalScreen = (): typeof FuturesSignalScreenType =>
  require('@/signals/FuturesSignalScreen').FuturesSignalScreen;
export const SpotScreen = (): typeof SpotScreenType => require('@/signals/SpotScreen').SpotScreen;
export const SpotSignalScreen = (): typeof SpotSignalScreenType =>
  require('@/signals/SpotSignalScreen').SpotSignalScreen;
