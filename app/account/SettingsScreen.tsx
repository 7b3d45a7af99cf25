import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { changePassword as sendPasswordChange, deleteAccount as sendDeletion } from '@/account/api';
import type { Outcome } from '@/account/api';
import { endSession } from '@/account/endSession';
import { submitForm } from '@/account/submitForm';
import { UserStore, userIdOf } from '@/account/UserStore';
import { translate } from '@/i18n';
import { RequestError } from '@/core/http';
import { goTo } from '@/core/goTo';
import type { DrawerScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { showFailureToast } from '@/core/toast';
import { Icon, type IconName } from '@/ui/Icon';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { useWideColumn } from '@/ui/WideColumn';

const SIGN_OUT_DELAY_MS = 2000;

function showSorry(message: string | undefined): void {
  showFailureToast(message, translate('common.sorry'));
}

/** The member's id, only while a member is signed in: a record left by a sign-out names nobody. */
function signedInUserId(): string | number | undefined {
  return UserStore.isLogin ? userIdOf(UserStore.user) : undefined;
}

function Band({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.band}>
      <Icon name={icon} size={28} color={Colors.primary} />
      <Text style={styles.bandTitle}>{title}</Text>
    </View>
  );
}

/** Change of password and deletion of the account; both end by signing the member out. */
export function SettingsScreen({ navigation }: DrawerScreen<'Settings'>) {
  const [loading, setLoading] = useState(false);
  // Judged on arrival only: a member signing out here is leaving for the login screen anyway.
  const [isGuestHere, setIsGuestHere] = useState(() => !UserStore.isLogin);
  const { column } = useWideColumn();
  const [oldPassword, setOldPassword] = useState('');
  const [oldPasswordConfirm, setOldPasswordConfirm] = useState('');
  const [newPassword, setNewPassword] = useState('');

  // Unlike the side menu's sign-out, a store that can't be emptied keeps the session: the member
  // must not think they are signed out while the record is still stored.
  const signOut = async () => {
    if (await endSession(true)) goTo(navigation, 'Login');
  };

  /**
   * Sends an operation for the member signed in; no answer (or nobody signed in) only takes the
   * overlay down.
   */
  const send = (
    operation: (userId: string | number) => Promise<Outcome<null>>,
    doneToast?: { title: string; message: string },
  ) =>
    submitForm({
      setLoading,
      send: async () => {
        const userId = signedInUserId();
        if (userId === undefined) throw new RequestError('shape', 'member', 'Nobody signed in');
        return operation(userId);
      },
      failureTitle: translate('common.sorry'),
      doneToast,
    });

  const changePassword = async () => {
    if (oldPassword !== oldPasswordConfirm) {
      showSorry(translate('settings.passwordsDiffer'));
      return;
    }
    const done = await send((userId) => sendPasswordChange(userId, oldPassword, newPassword), {
      title: translate('common.success'),
      message: translate('settings.passwordChanged'),
    });
    // Counted from the answer, not from the toast, whose code the web may still be fetching.
    // Not cancelled when the member leaves the screen: the old password is gone anyway.
    if (done) setTimeout(signOut, SIGN_OUT_DELAY_MS);
  };

  const deleteAccount = async () => {
    if (await send(sendDeletion)) await signOut();
  };

  // A guest brought here by the browser's Back or an address goes where the header's settings
  // button takes guests.
  useFocusEffect(
    useCallback(() => {
      setIsGuestHere(!UserStore.isLogin);
      if (!UserStore.isLogin) goTo(navigation, 'Main');
    }, [navigation]),
  );

  if (isGuestHere) return <View style={styles.screen} testID="settings-guest" />;

  // The overlay takes the place of the form, so the fields come back empty while the state
  // keeps what was typed.
  if (loading) return <LoadingOverlay visible />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
      keyboardShouldPersistTaps="handled"
      testID="settings-screen"
    >
      <Band icon="lock-outline" title={translate('settings.passwordChange')} />
      <View style={styles.card}>
        {(
          [
            ['settings.oldPassword', setOldPassword, 'settings-old-password'],
            ['settings.oldPasswordConfirm', setOldPasswordConfirm, 'settings-old-password-confirm'],
            ['settings.newPassword', setNewPassword, 'settings-new-password'],
          ] as const
        ).map(([key, write, testID]) => (
          <TextInput
            key={key}
            placeholder={translate(key)}
            accessibilityLabel={translate(key)}
            onChangeText={write}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={key === 'settings.newPassword' ? 'new-password' : 'current-password'}
            textContentType={key === 'settings.newPassword' ? 'newPassword' : 'password'}
            placeholderTextColor={Colors.gray}
            style={styles.input}
            testID={testID}
          />
        ))}
        <Pressable
          onPress={changePassword}
          style={[styles.button, { backgroundColor: Colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={translate('settings.changePassword')}
          testID="settings-change-password"
        >
          <Text style={styles.buttonText}>{translate('settings.changePassword')}</Text>
        </Pressable>
      </View>
      <Band icon="delete" title={translate('settings.deleteAccount')} />
      <View style={styles.card}>
        <Text style={styles.text}>{translate('settings.deleteAccountText')}</Text>
        <Pressable
          onPress={deleteAccount}
          style={[styles.button, { backgroundColor: Colors.red }]}
          accessibilityRole="button"
          accessibilityLabel={translate('settings.deleteAccountButton')}
          testID="settings-delete-account"
        >
          <Text style={styles.buttonText}>{translate('settings.deleteAccountButton')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f7' },
  content: { padding: 16, paddingBottom: 32 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  bandTitle: { color: Colors.primary, fontSize: 16, fontWeight: 'bold', marginLeft: 10 },
  card: { marginBottom: 24 },
  input: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222',
    marginBottom: 10,
  },
  text: { color: Colors.textColor, fontSize: 14, marginBottom: 12 },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', alignSelf: 'stretch' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
