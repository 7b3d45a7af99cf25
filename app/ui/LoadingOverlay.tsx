import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { passBackOn } from '@/platform/hardwareBack';

import { LoadingIndicator } from './LoadingIndicator';

type Props = {
  visible: boolean;
  /** The platform's Back while the layer is up; by default it does what it does beneath. */
  onBack?: () => void;
};

/** Whether the screen around the overlay is in front; true outside a navigator. */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setIsFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isFocused;
}

/**
 * Whether the overlay of a screen whose data replace it is still up: while `loading`, and for a
 * frame after the content is drawn. Taken out in the commit that draws the content, the layer
 * hands the focus back and the browser works out the styles of the whole new content inside that
 * script task.
 */
function useOverlayUntilDrawn(loading: boolean): boolean {
  const [isDrawn, setIsDrawn] = useState(!loading);
  // Each load under the layer waits for its own draw.
  if (loading && isDrawn) setIsDrawn(false);
  useEffect(() => {
    if (loading || isDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loading, isDrawn]);
  return loading || !isDrawn;
}

/**
 * A modal layer that dims the screen, takes every touch and shows the loading indicator. Laid
 * over a screen's content, or rendered in its place while the first data load. The platform's
 * Back (Android's key, the browser's) may still leave the screen before its request ends; the
 * layer then stays with its screen and does not cover the next one.
 */
export function LoadingOverlay({ visible, onBack }: Props) {
  const navigation = useContext(NavigationContext);
  const isInFront = useScreenInFront();
  const leave = () => {
    if (onBack) onBack();
    else if (!passBackOn() && navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <Modal visible={visible && isInFront} transparent animationType="none" onRequestClose={leave}>
      <View style={styles.layer} testID="loading-overlay">
        <View style={styles.card}>
          <LoadingIndicator />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay of a screen whose data replace it: up while `loading`, and for a frame after the
 * content is drawn. It keeps that frame's state itself, so that taking it down redraws the layer
 * alone and not the screen's new content.
 */
export function LoadingOverlayUntilDrawn({ loading }: { loading: boolean }) {
  return <LoadingOverlay visible={useOverlayUntilDrawn(loading)} />;
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 28, paddingVertical: 20 },
});
