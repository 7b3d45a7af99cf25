import { DrawerToggleButton } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';
import { focusInside } from '@/platform/focus';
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

// The library's button is 40 high and takes no `hitSlop` (it sets its own on Android only): its
// box grows on every platform. It hands `style` on to its header button, though its type does not
// name it.
const menuTouch = touchBoxStyle(undefined, 40);
const MenuToggle = DrawerToggleButton as ComponentType<
  ComponentProps<typeof DrawerToggleButton> & { style?: StyleProp<ViewStyle> }
>;

/** The drawer's own toggle, held so that the closing menu can give the focus back to it. */
export function MenuButton() {
  const holder = useRef<View>(null);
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
      <MenuToggle
        tintColor="#fff"
        accessibilityLabel={translate('common.menu')}
        testID="header-menu"
        style={menuTouch}
      />
    </View>
  );
}
