import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { focusInside } from '@/platform/focus';
import { Icon } from '@/ui/Icon';
import { touchBoxStyle } from '@/ui/touchSlack';

// Every screen left behind keeps its header: the one of the screen in front is the menu's.
let shownButton: View | null = null;
// An entry that opens another screen closes the menu before that screen's header is drawn:
// its button takes the focus when it comes.
let isFocusOwed = false;

/** Gives the focus back to the menu button of the screen in front. */
export function focusMenuButton(): void {
  isFocusOwed = !focusInside(shownButton);
}

/** The menu opened again: a focus still owed from its last closing is forgotten. */
export function forgetMenuButtonFocus(): void {
  isFocusOwed = false;
}

// The button is 40 high; its box grows to the smallest target on every platform.
const menuTouch = touchBoxStyle(undefined, 40);

/**
 * The drawer's toggle, held so that the closing menu can give the focus back to it. The glyph
 * comes from the app's icon font: the navigation library's own button draws a tinted picture,
 * which on the web is measured and filtered on every screen.
 */
export function MenuButton() {
  const holder = useRef<View>(null);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    const mine = holder.current;
    shownButton = mine;
    if (isFocusOwed) isFocusOwed = !focusInside(mine);
    return () => {
      if (shownButton === mine) shownButton = null;
    };
  }, [isFocused]);
  return (
    <View ref={holder}>
      <Pressable
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={({ pressed }) => [styles.button, menuTouch, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={translate('common.menu')}
        testID="header-menu"
      >
        <Icon name="menu" size={24} color="#fff" style={styles.glyph} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 10 },
  glyph: { width: 24, height: 24, lineHeight: 24, marginVertical: 8, marginHorizontal: 5 },
  pressed: { opacity: 0.5 },
});
