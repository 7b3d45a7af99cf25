import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { Icon } from '@/ui/Icon';

import { goTo } from './goTo';

export function HeaderLogo() {
  return (
    <Image
      source={require('@/assets/logo.png')}
      resizeMode="cover"
      style={styles.logo}
      accessibilityLabel="QZAPP"
    />
  );
}

/** The cog: members go to their settings, guests to the introduction slides. */
export function SettingsButton() {
  const navigation = useNavigation();
  const openSettings = () => {
    if (UserStore.isLogin) goTo(navigation, 'Settings');
    else goTo(navigation, 'Main');
  };
  return (
    <Pressable
      onPress={openSettings}
      style={styles.right}
      testID="header-settings"
      accessibilityRole="button"
      accessibilityLabel={translate('common.settings')}
    >
      <Icon name="cog" size={25} color="#fff" />
    </Pressable>
  );
}

export function BackToContestButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => goTo(navigation, 'QZWin')}
      style={[styles.right, styles.row]}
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
  right: { marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 16, marginLeft: 4 },
});
