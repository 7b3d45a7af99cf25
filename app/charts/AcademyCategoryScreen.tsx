/*
 * Draws a fixed screen: the title band on top and a single course row in the centred column below.
 * It takes no props and loads nothing. The band's Back control reads the navigation from its
 * context, so the screen has to be rendered inside a navigator.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AcademyTitleBand } from '@/charts/AcademyTitleBand';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { WideColumn } from '@/ui/WideColumn';

/** A category's courses: one placeholder course row that gives press feedback only. */
export function AcademyCategoryScreen() {
  // The row has no press handler. Its style is a function, which React Native calls with the
  // pressed state, so the background darkens while a finger is down.
  return (
    <View style={styles.screen} testID="academy-category">
      <AcademyTitleBand />
      <WideColumn>
        <Pressable
          style={({ pressed }) => [styles.course, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Title"
          testID="academy-course"
        >
          <Text style={styles.title}>Title</Text>
          <Icon name="chevron-right" size={24} color={Colors.gray} />
        </Pressable>
      </WideColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  course: {
    margin: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: '#e4e6e9' },
  title: { fontWeight: 'bold', color: '#000' },
});
