import type { PressableProps } from 'react-native';

/** The phone's mark of the entry shown: the selected state. */
export function currentEntry(isCurrent: boolean): PressableProps {
  return { accessibilityState: { selected: isCurrent } };
}
