import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { touchArea, type TouchArea } from './touchArea';
import type { Own } from './touchSlack';

/**
 * `touchArea` for a painted control whose size follows its text or the window: the painted
 * view inside the pressable reports its size through `onLayout`, and the room around it follows.
 */
export function useFittedTouchArea(own?: Own): TouchArea & {
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((shown) =>
      shown && shown.width === width && shown.height === height ? shown : { width, height },
    );
  }, []);
  return { ...touchArea(size?.width, size?.height, own), onLayout };
}
