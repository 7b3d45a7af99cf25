import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AccountFrame } from '@/account/AccountFrame';
import { requestNewPassword } from '@/account/api';
import { LabelledField } from '@/account/LabelledField';
import { submitForm } from '@/account/submitForm';
import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import type { AuthScreen } from '@/core/routes';

/** Asks the backend to send a new password to the e-mail address in the store. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen({
  navigation,
}: AuthScreen<'ForgetPassword'>) {
  // The field shows only what was typed here since the screen came to the front; the button
  // sends what the store holds, which the login screen may have filled.
  const [email, setEmail] = useState('');

  useFocusEffect(
    useCallback(() => {
      setEmail('');
    }, []),
  );

  const typeEmail = (text: string) => {
    setEmail(text);
    UserStore.setEmail(text);
  };

  const sendPassword = () =>
    submitForm({
      setLoading: (isLoading) => UserStore.setLoading(isLoading, 'ForgetPassword'),
      send: () => requestNewPassword(UserStore.email),
      logLabel: 'ERR forgotPassword',
      doneToast: {
        title: 'Password sended :)',
        message: 'Please check your email.',
        tone: 'plain',
      },
    });

  return (
    <AccountFrame
      idPrefix="forget"
      navigation={navigation}
      loading={UserStore.isLoadingOn('ForgetPassword')}
      subtitle={translate('auth.passwordReset')}
      submit={{
        label: translate('auth.sendPassword'),
        onPress: sendPassword,
        style: styles.submit,
      }}
      other={{
        question: translate('auth.remember'),
        questionStyle: styles.gap,
        label: translate('common.signIn'),
        to: 'Login',
        testID: 'forget-signin',
      }}
    >
      <LabelledField
        label={translate('common.email')}
        value={email}
        onChangeText={typeEmail}
        isEmail
        testID="forget-email"
      />
    </AccountFrame>
  );
});

const styles = StyleSheet.create({
  submit: { marginTop: 4 },
  gap: { marginRight: 4 },
});
