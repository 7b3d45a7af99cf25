import type { ScrollViewProps } from 'react-native';

/** Phones' screen readers scroll a list by swiping through it: nothing to add. */
export function scrollArea(_label: string): ScrollViewProps {
  return {};
}
