// The commentaries and the academy: one chunk for what they share (the HTML view among it).
export { AcademyCategoryScreen } from '@/charts/AcademyCategoryScreen';
export { AcademyScreen } from '@/charts/AcademyScreen';
export { ChartScreen } from '@/charts/ChartScreen';
export { ChartsScreen } from '@/charts/ChartsScreen';
export { CourseScreen } from '@/charts/CourseScreen';
