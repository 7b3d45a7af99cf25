/*
 * Runs both window-size hooks against a table of phone and tablet sizes, on both sides of the 768
 * width where the column starts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useTypeHeight, useWideColumn } from '@/ui/WideColumn';

/**
 * Read before any test changes the window, so it can be put back after each one.
 */
const phone = Dimensions.get('window');

function windowOf(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...phone, width, height } }));
}

afterEach(() => act(() => Dimensions.set({ window: phone })));

describe('sizes taken from the window', () => {
  it.each([
    [360, 640, 640, undefined],
    [390, 844, 844, undefined],
    [767, 1180, 1180, undefined],
    [768, 1024, 926, 600],
    [1024, 1366, 926, 600],
    [1366, 768, 768, 600],
  ])(
    'at %i×%i text takes its percentage of %i; the column is at most %s wide (none: the window)',
    (w, h, type, column) => {
      // Rendered before the resize, so the hooks must also follow a window that changes under
      // them.
      const { result } = renderHook(() => ({ type: useTypeHeight(), wide: useWideColumn() }));
      windowOf(w, h);
      expect(result.current.type).toBe(type);
      expect(result.current.wide.column?.maxWidth).toBe(column);
      expect(result.current.wide.width).toBe(Math.min(w, column ?? w));
    },
  );
});
