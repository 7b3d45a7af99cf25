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
import { isUserRecord, UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { endpoint, isSuccess, logError, messageOf, postJson } from '@/shell/http';
import { goTo } from '@/shell/navigation/goTo';
import type { AuthScreen } from '@/shell/navigation/types';
import { API, Colors } from '@/shell/settings';
import { showFailureToast } from '@/shell/toast';
import { keyboardAvoidBehavior } from '@/ui/keyboardAvoidBehavior';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

/** Signs a member in with e-mail and password; the answer becomes the stored session. */
export const LoginScreen = observer(function LoginScreen({ navigation }: AuthScreen<'Login'>) {
  const { width, height } = useWindowDimensions();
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
    UserStore.setLoading(true);
    let answer: unknown;
    try {
      answer = await postJson(endpoint(API, '/member/signin'), {
        email: UserStore.email,
        password: UserStore.password,
      });
    } catch (error) {
      UserStore.setLoading(false);
      logError('ERR signIn', error);
      return;
    }
    UserStore.setLoading(false);
    // A success without the member in it is a failure: storing it would lose the session.
    if (!isSuccess(answer) || !isUserRecord(answer)) {
      showFailureToast(messageOf(answer));
      return;
    }
    await UserStore.saveUser(answer);
    if (await UserStore.getUser()) goTo(navigation, 'Dashboard');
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
          testID="login-sheet"
        >
          <View style={styles.column}>
            <Text style={styles.welcome}>{translate('auth.welcome')}</Text>
            <Text style={styles.subtitle}>{translate('auth.signInContinue')}</Text>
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
              autoComplete="password"
              testID="login-password"
            />
            <Pressable
              onPress={() => goTo(navigation, 'ForgetPassword')}
              style={styles.forget}
              accessibilityRole="link"
              accessibilityLabel={translate('common.forgetPassword')}
              hitSlop={6}
              testID="login-forget"
            >
              <Text style={styles.forgetText}>{translate('common.forgetPassword')}</Text>
            </Pressable>
            <Pressable
              onPress={signIn}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={translate('common.login')}
              testID="login-submit"
            >
              <Text style={styles.buttonText}>{translate('common.login')}</Text>
            </Pressable>
            <View style={styles.line}>
              <Text style={styles.muted}>{translate('auth.newUser')}</Text>
              <Pressable
                onPress={() => goTo(navigation, 'Register')}
                accessibilityRole="link"
                accessibilityLabel={translate('common.signUp')}
                hitSlop={6}
                testID="login-signup"
              >
                <Text style={styles.link}>{translate('common.signUp')}</Text>
              </Pressable>
            </View>
            <Pressable
              onPress={() => goTo(navigation, 'Dashboard')}
              style={styles.back}
              accessibilityRole="link"
              accessibilityLabel={translate('common.back')}
              hitSlop={6}
              testID="login-back"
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
    forget: { alignSelf: 'flex-end', marginBottom: 16 },
    forgetText: { color: Colors.primary, fontSize: 12, fontWeight: 'bold' },
  }),
};
