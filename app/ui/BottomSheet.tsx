import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { useCloseOnBack } from '@/platform/closeOnBack';
import { useEscapeKey } from '@/platform/escapeKey';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { useWideColumn } from '@/ui/WideColumn';

type Props = {
  visible: boolean;
  /** Called when the member dismisses the sheet: a tap above it or the back button. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A sheet that rises from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, children, testID }: Props) {
  // In the browser the modal's own Escape handling left the sheet open.
  useEscapeKey(visible, onClose);
  useCloseOnBack(visible, onClose);
  const { column } = useWideColumn();
  const endPadding = useBottomPadding(SHEET_PADDING);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          testID={testID && `${testID}-backdrop`}
        />
        <View style={[styles.sheet, endPadding]} testID={testID}>
          <View style={styles.handle} />
          <View style={column}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const SHEET_PADDING = 28;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d0d0d0',
    marginBottom: 14,
  },
});
