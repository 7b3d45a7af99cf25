/*
 * Shows a titled message over a dimmed screen and waits for its one button. It keeps no state: the
 * caller's `visible` puts it up and takes it down, and a press only calls `onPress`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/settings';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  buttonText: string;
  /**
   * Must lead the caller to set `visible` to false, as nothing in here hides the box.
   */
  onPress: () => void;
  /**
   * Goes on the box; with "quit" the button gets "quit-button", and without it the button has none
   * either.
   */
  testID?: string;
};

/**
 * A modal message box with one button. Only the button closes it: a tap beside it and the back
 * key do nothing.
 */
export function MessageDialog({ visible, title, message, buttonText, onPress, testID }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <View style={styles.box} testID={testID} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable
            style={styles.button}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            testID={testID ? `${testID}-button` : undefined}
          >
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With 24 of padding on each side, a 400-wide window gives the box 352; from 408 up it stays at
 * 360, centred.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: Colors.textColor, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { color: Colors.primary, fontWeight: 'bold', fontSize: 15 },
});
