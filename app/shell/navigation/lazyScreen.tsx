import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/shell/http';
import { Colors } from '@/shell/settings';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code ahead of its first show; a failure waits for the show. */
  preload: () => void;
};

/**
 * A screen whose code is fetched at its first show. While it arrives the loading indicator
 * stands in; a failed fetch offers a retry that fetches again (so no rejected promise is kept).
 * The returned component is made once per screen, so its identity never changes.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = () => {
    pending ??= load().then(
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

    useEffect(() => {
      if (loaded) return;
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
    }, [attempt]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    if (hasFailed) {
      const retry = () => {
        setHasFailed(false);
        setAttempt((n) => n + 1);
      };
      return <LoadFailed onRetry={retry} />;
    }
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

// Literals, like the screen error boundary's apology: the catalogue has no text for a retry.
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.body} testID="screen-load-failed">
      <Text style={styles.title}>Sorry :(</Text>
      <Text style={styles.text}>This screen could not be loaded.</Text>
      <Pressable
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID="screen-retry"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.primary, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  text: { color: Colors.textColor, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
