import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

type Props = {
  text: string;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<Text>;
};

/** A small filled badge with white bold text: one text, its own box filled. */
export function ChangeBadge({ text, color, style, testID, ref }: Props) {
  return (
    <Text ref={ref} style={[styles.badge, { backgroundColor: color }, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    // A text's fill keeps to its rounded corners on iOS only when it clips.
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignSelf: 'flex-start',
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 12,
  },
});
