import type { Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  text: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
  textRef?: Ref<Text>;
};

/** A small filled badge with white bold text. */
export function ChangeBadge({ text, color, style, testID, ref, textRef }: Props) {
  return (
    <View ref={ref} style={[styles.badge, { backgroundColor: color }, style]} testID={testID}>
      <Text ref={textRef} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});
