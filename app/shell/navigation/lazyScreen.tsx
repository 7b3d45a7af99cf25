import { NavigationContext } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeToNetwork } from '@/core/connectivity';
import { REQUEST_TIMEOUT_MS } from '@/core/http';
import { logError } from '@/core/log';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { ScreenApology } from './ScreenApology';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code ahead of its first show; a failure waits for the show. */
  preload: () => void;
};

/** The screen's code, or a failure once it has not come within the requests' time-out. */
function withinTimeout<T>(loading: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No screen code within ${REQUEST_TIMEOUT_MS / 1000} s`)),
      REQUEST_TIMEOUT_MS,
    );
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A screen whose code is fetched at its first show. While it arrives the loading indicator
 * stands in; a fetch that fails, or brings nothing within the requests' time-out, offers a retry
 * that fetches again (so no rejected promise is kept). The returned component is made once per
 * screen, so its identity never changes.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = () => {
    pending ??= withinTimeout(load()).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [hasFailed, setHasFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setReady] = useState(false);
    const navigation = useContext(NavigationContext);

    const retry = useCallback(() => {
      setHasFailed(false);
      setAttempt((n) => n + 1);
    }, []);

    // Code lost offline is fetched again when the network returns, like the screens' data: by
    // the screen in front at once, by a screen behind at its next focus.
    useEffect(() => {
      if (!hasFailed) return;
      let isRetryOwed = false;
      const offNetwork = subscribeToNetwork((isOnline) => {
        if (!isOnline) return;
        if (navigation?.isFocused() ?? true) retry();
        else isRetryOwed = true;
      });
      const offFocus = navigation?.addListener('focus', () => {
        if (isRetryOwed) retry();
      });
      return () => {
        offNetwork();
        offFocus?.();
      };
    }, [hasFailed, navigation, retry]);

    // What this render drew, not what has arrived since: code that lands between the render that
    // drew the indicator and this effect must still bring the screen in.
    const Screen = loaded;
    useEffect(() => {
      if (Screen) return;
      let isMounted = true;
      start().then(
        // A transition: the screen's first build is done in slices, not in one long task.
        () => isMounted && startTransition(() => setReady(true)),
        (error: unknown) => {
          logError('ERR loadScreen', error);
          if (isMounted) setHasFailed(true);
        },
      );
      return () => {
        isMounted = false;
      };
    }, [attempt, Screen]);

    if (Screen) return <Screen {...props} />;
    if (hasFailed) return <LoadFailed onRetry={retry} />;
    return (
      <View style={styles.body}>
        <LoadingIndicator />
      </View>
    );
  }

  return Object.assign(Lazy, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenApology
      message="common.screenNotLoaded"
      action="common.tryAgain"
      onAction={onRetry}
      testID="screen-load-failed"
      actionTestID="screen-retry"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
