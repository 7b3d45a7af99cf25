/*
 * Draws the title band that the academy screens put at their top, with a Back control at its right
 * end. Navigation comes from a hook, not a prop, so the band can be dropped into a screen without
 * wiring but must be rendered inside a navigator. The touch area is worked out once at module load
 * and supplies both a style and a `hitSlop` to the control.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { touchArea } from '@/ui/touchArea';

// The band is 40 high, and so is its Back control.
const backTouch = touchArea(undefined, 40);

/** The academy's title band: a placeholder title and a Back control that steps back. */
export function AcademyTitleBand() {
  // Throws when there is no navigation context, for example in a test that renders the band alone.
  const navigation = useNavigation();
  return (
    <View style={styles.band} testID="academy-band">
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
