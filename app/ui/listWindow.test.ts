/*
 * Checks how much of a list is drawn before and after its first scroll, on the web and on phones.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LIST_WINDOW, useListWindow } from './listWindow';

describe('useListWindow', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on the web draws the first screen only until the list is first scrolled', () => {
    // Set before the hook renders, because the platform is read only for its state's first value.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = renderHook(() => useListWindow());
    expect(result.current).toMatchObject({ ...LIST_WINDOW, windowSize: 1 });
    const first = result.current;
    act(() => (first as { onScroll: () => void }).onScroll());
    // The exact match also shows that the scroll handler is gone.
    expect(result.current).toEqual(LIST_WINDOW);
  });

  it.each(['ios', 'android'] as const)('on %s draws a screen ahead from the start', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { result } = renderHook(() => useListWindow());
    expect(result.current).toEqual(LIST_WINDOW);
  });
});
