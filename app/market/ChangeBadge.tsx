import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  text: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small filled badge with white bold text. */
export function ChangeBadge({ text, color, style, testID }: Props) {
  return (
    <View style={[styles.badge, { backgroundColor: color }, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});
