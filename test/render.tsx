import { act, render, type RenderResult } from '@testing-library/react-native';

import { App } from '@/shell/App';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { goTo, type Target } from '@/core/goTo';

export type AppUnderTest = RenderResult & {
  /** Goes to a screen through the real tree, as a link inside the app would. */
  goTo(...target: Target): Promise<void>;
  /** Opens the side menu: closed, it is hidden from screen readers and so from the queries. */
  openMenu(): Promise<void>;
  /** The innermost focused route. */
  currentRoute(): { name: string; params?: object } | undefined;
};

/** Lets pending promises (fake requests, storage) settle inside act(). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Lets a frame pass and then the timer queued in it, as a screen's overlay waits for both after
 * its content is drawn (under Jest, `requestAnimationFrame` is a zero timer). Real timers only.
 */
export async function afterFrame(): Promise<void> {
  await act(async () => {
    // Each zero timer runs after those queued before it: the frame's, then the one it queues.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Renders the whole app (root, navigation tree, side menu, toasts) and, when given, goes to
 * `start` right away instead of waiting for the splash.
 */
export async function renderApp(...start: Target | []): Promise<AppUnderTest> {
  const utils = render(<App />);
  await flush();
  const app: AppUnderTest = {
    ...utils,
    async goTo(...target: Target) {
      await act(async () => {
        goTo(navigationRef, ...target);
      });
      await flush();
    },
    async openMenu() {
      await act(async () => {
        navigationRef.current?.dispatch({ type: 'OPEN_DRAWER' });
      });
      await flush();
    },
    currentRoute() {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
  };
  if (start.length) await app.goTo(...(start as Target));
  return app;
}
