import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from '@/platform/WebPage';

/** In the browser a web page is an iframe; its load and error events end the loading state. */
export function WebPage({ uri, onLoadEnd, onError, style, testID }: WebPageProps) {
  const holderRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const isForeignRef = useRef(false);

  // Keys pressed inside a frame stay in its document: Escape must reach the app's own listeners.
  // A page of the app's origin passes it on; another origin's page keeps no focus of its own
  // (pointer and wheel still reach it), so keys stay with the app.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The window's blur is all the page sees of a foreign frame taking the focus.
    const takeFocusBack = () => {
      if (!isForeignRef.current) return;
      // After the move into the frame has ended: taken back during it, the focus stays there.
      timer = setTimeout(() => {
        holderRef.current?.focus({ preventScroll: true });
      }, 0);
    };
    window.addEventListener('blur', takeFocusBack);
    return () => {
      window.removeEventListener('blur', takeFocusBack);
      clearTimeout(timer);
    };
  }, []);

  const load = () => {
    const frame = frameRef.current;
    const inner = frame?.contentDocument;
    isForeignRef.current = !inner;
    inner?.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      frame?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    onLoadEnd?.();
  };
  const fail = () => {
    onError?.();
    onLoadEnd?.();
  };
  return (
    <View style={[styles.frame, style]}>
      <div ref={holderRef} tabIndex={-1} style={{ width: '100%', height: '100%', outline: 'none' }}>
        <iframe
          ref={frameRef}
          src={uri}
          title={uri}
          data-testid={testID}
          onLoad={load}
          onError={fail}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
        />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
