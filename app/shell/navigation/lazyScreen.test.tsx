import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ContextType } from 'react';
import { Text } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/http';
import { setConnected } from '../../../test/fakeNetInfo';
import { flush } from '../../../test/render';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Calls are kept in order: `calls[0]` settles the first fetch and `calls[1]` the one made
        // by a retry.
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

/**
 * A loader whose code lands the moment `arrive` is called, its callbacks run at once: so the
 * arrival can be put between two steps of React's work.
 */
function arrivingLoader() {
  // Does nothing until `then` has been called, as there is no one to deliver the code to before
  // that.
  let arrive = () => undefined as void;
  const load = jest.fn(
    () =>
      ({
        then: (onLoaded: (screen: typeof Greeting) => unknown) =>
          new Promise((resolve) => {
            arrive = () => resolve(onLoaded(Greeting));
          }),
      }) as unknown as Promise<typeof Greeting>,
  );
  // Wrapped so that the variable is read at the time of the call. Returning `arrive` itself would
  // hand out the initial function that does nothing.
  return { load, arrive: () => arrive() };
}

describe('lazyScreen', () => {
  it('shows the loading indicator until the code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows the screen when its code lands after the indicator is drawn, before the effect', async () => {
    // A preload's fetch that lands in between: after the commit that drew the indicator (a
    // layout effect runs there), before that render's own effect.
    const { load, arrive } = arrivingLoader();
    const Lazy = lazyScreen(load);
    // The preload has to come before the render: it calls `then` on the loader's result, which
    // gives `arrive` its effect by the time the layout effect runs.
    Lazy.preload();
    function CodeArrives() {
      useLayoutEffect(() => arrive(), []);
      return null;
    }
    render(
      <>
        <Lazy name="Ada" />
        <CodeArrives />
      </>,
    );
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    // The screen's effect joins the preload's fetch instead of starting a second one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load; the retry loads again and shows the screen', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ada" />);

    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    fireEvent.press(screen.getByTestId('screen-retry'));
    await flush();
    // The failure cleared the pending fetch, so the retry calls the loader anew; a kept rejection
    // would fail again at once.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });

  it('loads once: a preload, a later show and a second show share the same fetch', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    Lazy.preload();
    const first = render(<Lazy name="Ada" />);
    await act(async () => calls[0].resolve());
    first.unmount();

    render(<Lazy name="Bob" />);
    // Needs no waiting: the code is already held outside the component, so the new mount draws the
    // screen in its first render.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bob');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again by itself when the network returns, with no press', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    // Offline before the failure, so that the later switch to online is the network's return.
    setConnected(false);
    render(<Lazy name="Ada" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

    await act(async () => setConnected(true));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });

  it('gives up on code that does not come within the time-out, then fetches it again', async () => {
    // Switched on before the render, because the time-out's timer starts when the mounted screen
    // begins its fetch.
    jest.useFakeTimers();
    try {
      const { load, calls } = controlledLoader();
      const Lazy = lazyScreen(load);
      render(<Lazy name="Ada" />);
      // One millisecond short of the limit the indicator must still be there; the next millisecond
      // brings the failure.
      await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('screen-retry')).toHaveTextContent('Try again');

      await act(async () => setConnected(false));
      await act(async () => setConnected(true));
      // The first fetch never settled, yet the time-out ended it and cleared the pending promise,
      // so the network's return starts a second.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    } finally {
      jest.useRealTimers();
    }
  });

  it('behind another screen, waits for its focus to load again', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);
    // Collects the listeners in place of a real navigator, so the test decides when focus comes.
    // The event's name is ignored.
    const onFocus: (() => void)[] = [];
    const navigation = {
      isFocused: () => false,
      addListener: (_: string, listener: () => void) => {
        onFocus.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    setConnected(false);
    render(
      <NavigationContext.Provider value={navigation}>
        <Lazy name="Ada" />
      </NavigationContext.Provider>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    await act(async () => setConnected(true));
    // A screen that is not focused only notes that a retry is owed; loading now would fetch code
    // for a screen nobody sees.
    expect(load).toHaveBeenCalledTimes(1);

    // Focus pays the owed retry. `isFocused` still says false here, which shows that the focus
    // listener does not ask it.
    await act(async () => onFocus.forEach((listener) => listener()));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
  });
});
