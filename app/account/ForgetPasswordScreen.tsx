import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { authStyles } from '@/account/authStyles';
import { LabelledField } from '@/account/LabelledField';
import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { endpoint, isSuccess, logError, messageOf, postJson } from '@/shell/http';
import { goTo } from '@/shell/navigation/goTo';
import type { AuthScreen } from '@/shell/navigation/types';
import { API } from '@/shell/settings';
import { showFailureToast, showSuccessToast } from '@/shell/toast';
import { keyboardAvoidBehavior } from '@/ui/keyboardAvoidBehavior';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

/** Asks the backend to send a new password to the e-mail address in the store. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen({
  navigation,
}: AuthScreen<'ForgetPassword'>) {
  const { width, height } = useWindowDimensions();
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

  const sendPassword = async () => {
    UserStore.setLoading(true);
    let answer: unknown;
    try {
      answer = await postJson(endpoint(API, '/member/forgotpassword'), {
        email: UserStore.email,
      });
    } catch (error) {
      UserStore.setLoading(false);
      logError('ERR forgotPassword', error);
      return;
    }
    UserStore.setLoading(false);
    if (isSuccess(answer)) {
      showSuccessToast('Password sended :)', 'Please check your email.', 'plain');
    } else {
      showFailureToast(messageOf(answer));
    }
  };

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={UserStore.loading} />
      <ImageBackground
        source={require('@/assets/qzapp.png')}
        resizeMode="cover"
        style={[styles.band, { height: height / 3 }]}
      >
        <Image
          source={require('@/assets/logo.png')}
          resizeMode="contain"
          style={{ width: width / 2, height: height * 0.3 }}
          accessibilityLabel="QZAPP"
        />
      </ImageBackground>
      <KeyboardAvoidingView behavior={keyboardAvoidBehavior} style={styles.sheet}>
        <ScrollView
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
          testID="forget-sheet"
        >
          <View style={styles.column}>
            <Text style={styles.welcome}>{translate('auth.welcome')}</Text>
            <Text style={styles.subtitle}>{translate('auth.passwordReset')}</Text>
            <LabelledField
              label={translate('common.email')}
              value={email}
              onChangeText={typeEmail}
              isEmail
              testID="forget-email"
            />
            <Pressable
              onPress={sendPassword}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={translate('auth.sendPassword')}
              testID="forget-submit"
            >
              <Text style={styles.buttonText}>{translate('auth.sendPassword')}</Text>
            </Pressable>
            <View style={styles.line}>
              <Text style={[styles.muted, styles.gap]}>{translate('auth.remember')}</Text>
              <Pressable
                onPress={() => goTo(navigation, 'Login')}
                accessibilityRole="link"
                accessibilityLabel={translate('common.signIn')}
                hitSlop={6}
                testID="forget-signin"
              >
                <Text style={styles.link}>{translate('common.signIn')}</Text>
              </Pressable>
            </View>
            <Pressable
              onPress={() => goTo(navigation, 'Dashboard')}
              style={styles.back}
              accessibilityRole="link"
              accessibilityLabel={translate('common.back')}
              hitSlop={6}
              testID="forget-back"
            >
              <Text style={styles.link}>{translate('common.back')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = {
  ...authStyles,
  ...StyleSheet.create({
    button: { ...authStyles.button, marginTop: 4 },
    gap: { marginRight: 4 },
  }),
};
