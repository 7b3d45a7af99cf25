import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/settings';
import { Icon } from '@/ui/Icon';
import { touchArea } from '@/ui/touchArea';

// The painted buttons are 40 high; their pressables grow round them.
const buttonTouch = touchArea(undefined, 40);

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
        style={[styles.area, buttonTouch.style]}
        hitSlop={buttonTouch.hitSlop}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backText}
        testID={backTestID}
      >
        <View style={styles.button}>
          <Icon name="menu-left" size={22} color="#fff" />
          <Text style={styles.buttonText}>{backText}</Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.area, buttonTouch.style]}
        hitSlop={buttonTouch.hitSlop}
        onPress={onChart}
        accessibilityRole="button"
        accessibilityLabel={chartText}
        testID={chartTestID}
      >
        <View style={styles.button}>
          <Icon name="finance" size={20} color="#fff" />
          <Text style={styles.buttonText}>{chartText}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  area: { flex: 1 },
  button: {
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
