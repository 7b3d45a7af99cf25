import { FlatList } from 'react-native';

import { FIRST_ROWS, MORE_ROWS, type ListProps } from './listProps';

/** A long list of rows: on phones the platform's virtualised list, a screen drawn ahead. */
export function List<T>(props: ListProps<T>) {
  return (
    <FlatList
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={MORE_ROWS}
      windowSize={3}
      {...props}
    />
  );
}
