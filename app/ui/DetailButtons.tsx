/*
 * Draws a row of two equally wide buttons, one leading back and one opening the chart.
 * `DetailButtons` fixes their order and icons and hands the caller's texts, handlers and test ids
 * to `BarButton`, which draws both. Neither keeps any state, so what a press does is up to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/settings';
import { Icon, type IconName } from '@/ui/Icon';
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
      <BarButton
        icon="menu-left"
        iconSize={22}
        text={backText}
        onPress={onBack}
        testID={backTestID}
      />
      <BarButton
        icon="finance"
        iconSize={20}
        text={chartText}
        onPress={onChart}
        testID={chartTestID}
      />
    </View>
  );
}

type BarButtonProps = {
  icon: IconName;
  iconSize: number;
  text: string;
  onPress: () => void;
  testID: string;
};

/**
 * The outer pressable takes the touch style and hit slop, while the inner view paints the coloured
 * box, so the touch area can grow without changing the painted height.
 */
function BarButton({ icon, iconSize, text, onPress, testID }: BarButtonProps) {
  return (
    <Pressable
      style={[styles.area, buttonTouch.style]}
      hitSlop={buttonTouch.hitSlop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.button}>
        <Icon name={icon} size={iconSize} color="#fff" />
        <Text style={styles.buttonText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The height of `button` has to match the 40 passed to `touchArea`; change both together. `flex:
 * 1` on `area` gives each button half the row.
 */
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
