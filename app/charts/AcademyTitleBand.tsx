import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { touchArea } from '@/ui/touchArea';
import { useWideColumn } from '@/ui/WideColumn';

// The band is 40 high, and so is its Back control.
const backTouch = touchArea(undefined, 40);

/**
 * The academy's title band: a placeholder title and a Back control that steps back. On a tablet
 * it keeps to the centred column, with the text under it.
 */
export function AcademyTitleBand() {
  const navigation = useNavigation();
  const { column } = useWideColumn();
  return (
    <View style={[styles.band, column]} testID="academy-band">
      <Text style={styles.title}>Title</Text>
      <Pressable
        style={({ pressed }) => [styles.back, backTouch.style, pressed && styles.pressed]}
        hitSlop={backTouch.hitSlop}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={translate('common.back')}
        testID="academy-back"
      >
        <Icon name="chevron-left" size={22} color="#000" />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 40 of `band`, the 40 of `back` and the 40 given to `touchArea` belong together; changing one
 * alone leaves the touch area computed for the wrong height.
 */
const styles = StyleSheet.create({
  band: {
    height: 40,
    backgroundColor: '#e4e6e9',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  back: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pressed: { opacity: 0.5 },
  backText: { color: '#000' },
});
