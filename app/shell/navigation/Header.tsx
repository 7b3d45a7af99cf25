/*
 * Supplies the logo and the right-hand buttons of the drawer screens' header. Each button finds
 * the navigation through the hook, so the navigator can place it without passing props, and leaves
 * through goTo. Touch areas are computed once at load, since the sizes they start from are fixed.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/platform/Picture';
import { touchArea } from '@/ui/touchArea';

import { goTo } from '@/core/goTo';

export function HeaderLogo() {
  return (
    <Picture source={require('@/assets/logo.png')} style={styles.logo} accessibilityLabel="QZAPP" />
  );
}

/** The cog: members go to their settings, guests to the introduction slides. */
const cogTouch = touchArea(25, 25, { margin: { right: 10 } });
/**
 * No width is given, since an icon and a word share this row and the text decides how wide it
 * gets.
 */
const backTouch = touchArea(undefined, 25, { margin: { right: 10 } });

export function SettingsButton() {
  const navigation = useNavigation();
  // Reads the login state at the press, so the button needs no redraw when the user signs in or
  // out.
  const openSettings = () => {
    if (UserStore.isLogin) goTo(navigation, 'Settings');
    else goTo(navigation, 'Main');
  };
  return (
    <Pressable
      onPress={openSettings}
      style={[styles.centre, cogTouch.style]}
      hitSlop={cogTouch.hitSlop}
      testID="header-settings"
      accessibilityRole="button"
      accessibilityLabel={translate('common.settings')}
    >
      <Icon name="cog" size={25} color="#fff" />
    </Pressable>
  );
}

/**
 * Goes to 'QZWin' by name and not through the history, so it also works when the rules are the
 * first screen opened.
 */
export function BackToContestButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => goTo(navigation, 'QZWin')}
      style={[styles.row, backTouch.style]}
      hitSlop={backTouch.hitSlop}
      testID="header-back-to-contest"
      accessibilityRole="button"
      accessibilityLabel={translate('common.back')}
    >
      <Icon name="arrow-left" size={25} color="#fff" />
      <Text style={styles.backText}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 35 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 16, marginLeft: 4 },
});
