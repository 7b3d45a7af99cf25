import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/settings';
import { Icon } from '@/ui/Icon';

type Props = {
  backText: string;
  chartText: string;
  onBack: () => void;
  onChart: () => void;
  backTestID: string;
  chartTestID?: string;
};

/** The bar over a detail screen: back to its list, and its chart. */
export function DetailButtons({
  backText,
  chartText,
  onBack,
  onChart,
  backTestID,
  chartTestID = 'open-chart',
}: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable
        style={styles.button}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backText}
        testID={backTestID}
      >
        <Icon name="menu-left" size={22} color="#fff" />
        <Text style={styles.buttonText}>{backText}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onChart}
        accessibilityRole="button"
        accessibilityLabel={chartText}
        testID={chartTestID}
      >
        <Icon name="finance" size={20} color="#fff" />
        <Text style={styles.buttonText}>{chartText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 40,
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
  buttonText: { color: '#fff', fontWeight: 'bold', marginLeft: 4 },
});
