import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Width of the left segment, e.g. "62.5%". */
  leftWidth: `${number}%`;
  rightWidth: `${number}%`;
  leftColor: string;
  rightColor: string;
  /** Drawn at the left end of the left segment. */
  left?: ReactNode;
  /** Drawn at the right end of the right segment. */
  right?: ReactNode;
  height?: number;
  /** The bar's place in its row: flex, margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A bar of two segments side by side, each as wide as its share. The labels lie over the whole
 * bar, so a narrow share does not cut its figure.
 */
export function PercentSplitBar({
  leftWidth,
  rightWidth,
  leftColor,
  rightColor,
  left,
  right,
  height = 50,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.bar, { height }, style]} testID={testID}>
      <View
        style={[styles.segment, { width: leftWidth, backgroundColor: leftColor }]}
        testID={testID && `${testID}-left`}
      />
      <View
        style={[styles.segment, { width: rightWidth, backgroundColor: rightColor }]}
        testID={testID && `${testID}-right`}
      />
      {/* The two labels are the row's ends; a right label alone keeps an empty left end. */}
      <View style={styles.labels} pointerEvents="none">
        {left ?? (right ? <View /> : null)}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', overflow: 'hidden', borderRadius: 4 },
  segment: { height: '100%' },
  labels: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
