/*
 * Keeps typed text in two places: local state feeds the fields, UserStore feeds the request.
 * Pressing the button sends the store's values through submitForm, then saves the answer, starts
 * the session and opens the dashboard, each step waiting for the one before. If a step yields
 * nothing, the screen stays in front with the typed text.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AccountFrame } from '@/account/AccountFrame';
import { signIn as sendSignIn } from '@/account/api';
import { LabelledField } from '@/account/LabelledField';
import { submitForm } from '@/account/submitForm';
import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { goTo } from '@/core/goTo';
import type { AuthScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { touchArea } from '@/ui/touchArea';

/** Signs a member in with e-mail and password; the answer becomes the stored session. */
const forgetTouch = touchArea(undefined, 14, { margin: { bottom: 16 } });

/**
 * Wrapped in observer so that a change of the store's loading state redraws the frame and its
 * overlay.
 */
export const LoginScreen = observer(function LoginScreen({ navigation }: AuthScreen<'Login'>) {
  // The fields show only what was typed since the screen came to the front; the store keeps
  // the last values for the button.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the effect would run again after every keystroke and wipe the field.
  useFocusEffect(
    useCallback(() => {
      setEmail('');
      setPassword('');
    }, []),
  );

  // The reset screen sends UserStore.email too, so an address typed here is used there even if its
  // own field is left empty.
  const typeEmail = (text: string) => {
    setEmail(text);
    UserStore.setEmail(text);
  };

  const typePassword = (text: string) => {
    setPassword(text);
    UserStore.setPassword(text);
  };

  const signIn = async () => {
    const session = await submitForm({
      setLoading: (isLoading) => UserStore.setLoading(isLoading, 'Login'),
      send: () => sendSignIn(UserStore.email, UserStore.password),
      logLabel: 'ERR signIn',
    });
    // Stopping here on a failure leaves an earlier stored member untouched.
    if (!session) return;
    // startSession is given no member, so the answer has to be saved before it runs.
    await UserStore.saveUser(session.value);
    if (await UserStore.startSession()) goTo(navigation, 'Dashboard');
  };

  return (
    <AccountFrame
      idPrefix="login"
      navigation={navigation}
      loading={UserStore.isLoadingOn('Login')}
      subtitle={translate('auth.signInContinue')}
      submit={{ label: translate('common.login'), onPress: signIn }}
      other={{
        question: translate('auth.newUser'),
        label: translate('common.signUp'),
        to: 'Register',
        testID: 'login-signup',
      }}
    >
      <LabelledField
        label={translate('common.email')}
        value={email}
        onChangeText={typeEmail}
        isEmail
        testID="login-email"
      />
      <LabelledField
        label={translate('common.password')}
        value={password}
        onChangeText={typePassword}
        secureTextEntry
        textContentType="password"
        autoComplete="current-password"
        testID="login-password"
      />
      <Pressable
        onPress={() => goTo(navigation, 'ForgetPassword')}
        style={[styles.forget, forgetTouch.style]}
        accessibilityRole="link"
        accessibilityLabel={translate('common.forgetPassword')}
        hitSlop={forgetTouch.hitSlop}
        testID="login-forget"
      >
        <Text style={styles.forgetText}>{translate('common.forgetPassword')}</Text>
      </Pressable>
    </AccountFrame>
  );
});

/**
 * The space below the link is set in forgetTouch, not here.
 */
const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end' },
  forgetText: { color: Colors.primary, fontSize: 12, fontWeight: 'bold' },
});
