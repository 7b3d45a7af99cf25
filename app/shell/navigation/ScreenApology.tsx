import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { Colors } from '@/core/settings';

type Props = {
  /** What happened to the screen. */
  message: TranslationKey;
  /** The way on: its label and what it does. */
  action: TranslationKey;
  onAction: () => void;
  testID?: string;
  actionTestID?: string;
};

/** A screen's apology in the phone's language, when it failed to draw or to arrive. */
export function ScreenApology({ message, action, onAction, testID, actionTestID }: Props) {
  const label = translate(action);
  return (
    <View style={styles.body} testID={testID}>
      <Text style={styles.title}>{translate('common.sorry')}</Text>
      <Text style={styles.text}>{translate(message)}</Text>
      <Pressable
        onPress={onAction}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={actionTestID}
      >
        <Text style={styles.buttonText}>{label}</Text>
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
