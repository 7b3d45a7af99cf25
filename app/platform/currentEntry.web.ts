import type { PressableProps } from 'react-native';

/** The web's mark of the entry shown: `aria-current="page"`; a button takes no selected state. */
export function currentEntry(isCurrent: boolean): PressableProps {
  return { 'aria-current': isCurrent ? 'page' : undefined } as PressableProps;
}
