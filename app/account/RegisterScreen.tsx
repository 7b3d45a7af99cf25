/*
 * Shows the registration form and, on submit, creates the account, signs in with the same texts
 * and opens the dashboard. What is typed and chosen lives in this component's state, so it
 * survives a failed attempt; UserStore is touched only after the sign-in has succeeded. The checks
 * are recomputed on every render and decide both the hints and the button. The countries are
 * fetched once on mount and stay optional: neither a failed fetch nor a missing choice blocks the
 * registration.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccountFrame } from '@/account/AccountFrame';
import { fetchCountries, register as sendRegistration, signIn, type Country } from '@/account/api';
import { isValidEmail } from '@/account/emailCheck';
import { LabelledField } from '@/account/LabelledField';
import { submitForm } from '@/account/submitForm';
import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { logError } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AuthScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { Dropdown } from '@/ui/Dropdown';
import { PrivacyLink } from '@/ui/PrivacyLink';

// The country list's height at most; it opens upward when less than that is free below the
// field and more is free above.
const COUNTRY_LIST_HEIGHT = 300;

/**
 * Counts the raw text, spaces included: 'Ada' (3) fails, 'Adam' (4) and ' Ada ' (5) pass.
 */
const isValidFullName = (text: string) => text.length > 3;
/**
 * Seven characters fail, eight pass.
 */
const isValidPassword = (text: string) => text.length > 7;

/** Creates an account and signs the newcomer in with the same e-mail and password. */
export function RegisterScreen({ navigation }: AuthScreen<'Register'>) {
  // Handed to `submitForm`, which raises it for the length of the request. It also disables the
  // button, so a second press can't send the registration twice.
  const [loading, setLoading] = useState(false);
  const [countries, setCountries] = useState<Country[]>([]);
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The whole record is kept because the drop-down is matched by name while the request needs the
  // id.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  const [countryListSide, setCountryListSide] = useState<'top' | 'bottom'>('bottom');
  const countryField = useRef<View>(null);
  const windowHeight = useWindowDimensions().height;
  // Runs on layout and again on focus, since scrolling moves the field in the window without a new
  // layout. The measured box takes in the label and the hint as well as the drop-down.
  const placeCountryList = () =>
    countryField.current?.measureInWindow((_x, top, _width, height) => {
      // In a window 800 high, a field 90 high at 500 leaves 210 below: less than 300, and 500
      // above is more, so the list opens upward. In a window 400 high with the field at 100, 210
      // is left below but only 100 above, so it stays at the bottom.
      const below = windowHeight - top - height;
      setCountryListSide(below < COUNTRY_LIST_HEIGHT && top > below ? 'top' : 'bottom');
    });

  // Worked out from the texts of this very render, so the button follows the keystroke that
  // made a field valid or invalid; the country takes no part.
  const isFullNameValid = isValidFullName(fullname);
  const isEmailValid = isValidEmail(email);
  const isPasswordValid = isValidPassword(password);
  const isButtonDisabled = loading || !(isFullNameValid && isEmailValid && isPasswordValid);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the member has left sets no state.
    let isMounted = true;
    (async () => {
      try {
        const list = await fetchCountries();
        if (isMounted) setCountries(list);
      } catch (error) {
        // The list stays empty and the member is told nothing, because the form works without it.
        logError('ERR getCountries', error);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, []);

  // No answer is dropped: the member sees the form again and can press once more.
  const register = async () => {
    // The result has a `value` only when the whole chain went through; a refusal or a lost answer
    // leaves the member on this screen.
    const signedIn = await submitForm({
      setLoading,
      send: async () => {
        // Without a choice `country` is undefined and the request carries no country.
        const registered = await sendRegistration({ fullname, email, password, country });
        // Returned as it came, so that `submitForm` can show the backend's message; no sign-in is
        // tried for an account that was refused.
        if (!registered.isDone) return registered;
        const session = await signIn(email, password);
        if (!session.isDone) return session;
        // Must come before `startSession`, which reads the record back from storage rather than
        // taking it from here. A failed write is only logged, not thrown.
        await UserStore.saveUser(session.value);
        // False when no record could be read back, and then the dashboard is not opened. The
        // device registration it starts is not awaited.
        return { isDone: true, value: await UserStore.startSession() };
      },
    });
    if (signedIn?.value) goTo(navigation, 'Dashboard');
  };

  return (
    <AccountFrame
      idPrefix="register"
      navigation={navigation}
      loading={loading}
      shortBand
      subtitle={translate('auth.registerContinue')}
      submit={{
        label: translate('common.register'),
        onPress: register,
        disabled: isButtonDisabled,
      }}
      other={{
        question: `${translate('auth.member')} `,
        label: translate('common.signIn'),
        to: 'Login',
        testID: 'register-signin',
      }}
    >
      <LabelledField
        label={translate('common.fullName')}
        hint={isFullNameValid ? undefined : translate('auth.fullNameValid')}
        value={fullname}
        onChangeText={setFullname}
        textContentType="name"
        autoComplete="name"
        testID="register-fullname"
      />
      <LabelledField
        label={translate('common.email')}
        hint={isEmailValid ? undefined : translate('auth.emailValid')}
        value={email}
        onChangeText={setEmail}
        isEmail
        testID="register-email"
      />
      <LabelledField
        label={translate('common.password')}
        hint={isPasswordValid ? undefined : translate('auth.passwordValid')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        testID="register-password"
      />
      <View style={styles.field} ref={countryField} onLayout={placeCountryList}>
        <Text style={styles.label}>{translate('common.country')}</Text>
        {!country && <Text style={styles.hint}>{translate('auth.countryValid')}</Text>}
        <Dropdown
          data={countries}
          labelField="countryName"
          valueField="countryName"
          value={country?.countryName ?? null}
          onChange={setCountry}
          placeholder={translate('auth.countryValid')}
          accessibilityLabel={translate('auth.countryValid')}
          style={styles.dropdown}
          placeholderStyle={styles.dropdownText}
          selectedTextStyle={styles.dropdownText}
          itemTextStyle={styles.dropdownText}
          maxHeight={COUNTRY_LIST_HEIGHT}
          dropdownPosition={countryListSide}
          // Read from the top down on either side.
          inverted={false}
          onFocus={placeCountryList}
          testID="register-country"
        />
      </View>
      {/* A row of its own, apart from the button under it. */}
      <View style={styles.privacy}>
        <PrivacyLink color={Colors.primary} testID="register-privacy" />
      </View>
    </AccountFrame>
  );
}

/**
 * The hint's top margin of -2 eats into the label's bottom margin of 6, which leaves 4 between the
 * two; a change to one shifts the other.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  privacy: { marginBottom: 16 },
  label: { color: Colors.textColor, fontSize: 14, marginBottom: 6 },
  hint: { color: '#FF0000', fontSize: 10, marginTop: -2, marginBottom: 6 },
  dropdown: {
    minWidth: 200,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dropdownText: { fontSize: 16, color: '#222' },
});
