import type { ScrollViewProps } from 'react-native';

/**
 * A scroll area of texts alone is a Tab stop, named, so the keyboard can scroll it with the
 * arrow keys.
 */
export function scrollArea(label: string): ScrollViewProps {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
