import { DrawerToggleButton } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { translate } from '@/i18n';
import { focusInside } from '@/platform/focus';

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
      <DrawerToggleButton
        tintColor="#fff"
        accessibilityLabel={translate('common.menu')}
        testID="header-menu"
      />
    </View>
  );
}
