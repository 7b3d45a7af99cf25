import { Colors } from '@/core/settings';

/** Rising figures are green above 0; exactly 0, and a missing figure, show as falling. */
export function riseColor(value: number | undefined): string {
  return value !== undefined && value > 0 ? Colors.green : Colors.red;
}
