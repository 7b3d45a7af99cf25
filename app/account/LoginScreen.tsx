import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AccountFrame } from '@/account/AccountFrame';
import { LabelledField } from '@/account/LabelledField';
import { isUserRecord, UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { endpoint, isSuccess, messageOf, postJson } from '@/core/http';
import { logError } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AuthScreen } from '@/core/routes';
import { API, Colors } from '@/core/settings';
import { showFailureToast } from '@/core/toast';
import { touchArea } from '@/ui/touchArea';

/** Signs a member in with e-mail and password; the answer becomes the stored session. */
const forgetTouch = touchArea(undefined, 14, { margin: { bottom: 16 } });

export const LoginScreen = observer(function LoginScreen({ navigation }: AuthScreen<'Login'>) {
  // The fields show only what was typed since the screen came to the front; the store keeps
  // the last values for the button.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useFocusEffect(
    useCallback(() => {
      setEmail('');
      setPassword('');
    }, []),
  );

  const typeEmail = (text: string) => {
    setEmail(text);
    UserStore.setEmail(text);
  };

  const typePassword = (text: string) => {
    setPassword(text);
    UserStore.setPassword(text);
  };

  const signIn = async () => {
    UserStore.setLoading(true, 'Login');
    let answer: unknown;
    try {
      answer = await postJson(endpoint(API, '/member/signin'), {
        email: UserStore.email,
        password: UserStore.password,
      });
    } catch (error) {
      UserStore.setLoading(false, 'Login');
      logError('ERR signIn', error);
      return;
    }
    UserStore.setLoading(false, 'Login');
    // A success without the member in it is a failure: storing it would lose the session.
    if (!isSuccess(answer) || !isUserRecord(answer)) {
      showFailureToast(messageOf(answer));
      return;
    }
    await UserStore.saveUser(answer);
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

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end' },
  forgetText: { color: Colors.primary, fontSize: 12, fontWeight: 'bold' },
});
