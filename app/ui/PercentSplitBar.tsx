import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  testID?: string;
};

/** A bar of two segments side by side, each as wide as its share. */
export function PercentSplitBar({
  leftWidth,
  rightWidth,
  leftColor,
  rightColor,
  left,
  right,
  height = 50,
  testID,
}: Props) {
  return (
    <View style={[styles.bar, { height }]} testID={testID}>
      <View
        style={[styles.segment, styles.start, { width: leftWidth, backgroundColor: leftColor }]}
        testID={testID && `${testID}-left`}
      >
        {left}
      </View>
      <View
        style={[styles.segment, styles.end, { width: rightWidth, backgroundColor: rightColor }]}
        testID={testID && `${testID}-right`}
      >
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', overflow: 'hidden', borderRadius: 4 },
  segment: { height: '100%', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
