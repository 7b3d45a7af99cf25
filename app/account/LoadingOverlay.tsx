import { Modal, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

type Props = { visible: boolean };

/**
 * A modal layer that dims the screen, takes every touch and shows the loading indicator. Laid
 * over a screen's content, or rendered in its place while the first data load.
 */
export function LoadingOverlay({ visible }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="loading-overlay">
        <View style={styles.card}>
          <LoadingIndicator />
        </View>
      </View>
    </Modal>
  );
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
