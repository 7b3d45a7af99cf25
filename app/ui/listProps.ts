import type { ReactElement } from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

export type ListProps<T> = Omit<ScrollViewProps, 'children'> & {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** For rows of one height: where each row lies, so that the phones' list measures none. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
};

// How much of a long list is drawn: the first screenful at once, then the rows within a screen
// of the visible ones, a few at a time, so no one drawing step holds the page up, and rows further
// off (and their pictures) wait until the list comes near them.
export const FIRST_ROWS = 16;
export const MORE_ROWS = 8;
