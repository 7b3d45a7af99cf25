/*
 * Draws the common layout of an account form while keeping no form state of its own. The calling
 * screen passes in the fields as children, the loading flag and the press handler, so typed values
 * and requests stay with the caller. A press on the main button goes back through submit.onPress,
 * whereas the two links navigate from here through goTo with the caller's navigation object.
 */
import type { ReactNode } from 'react';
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
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/i18n';
import { goTo } from '@/core/goTo';
import type { AuthStackParamList } from '@/core/routes';
import { Colors } from '@/core/settings';
import { keyboardAvoidBehavior } from '@/ui/keyboardAvoidBehavior';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { touchArea } from '@/ui/touchArea';
import { useWideColumn } from '@/ui/WideColumn';

/**
 * Tests look up ids built from idPrefix, such as login-submit and login-back, so changing a prefix
 * or a suffix breaks them.
 */
type FrameProps = {
  /** Starts the test ids of the sheet, the other screen's link and the way back. */
  idPrefix: 'login' | 'register' | 'forget';
  // Any navigation object of the tree will do, as for `goTo`.
  navigation: Parameters<typeof goTo>[0];
  loading: boolean;
  /** A lower band, for the taller registration form. */
  shortBand?: boolean;
  subtitle: string;
  /** The fields above the button. */
  children: ReactNode;
  submit: {
    label: string;
    onPress: () => void;
    /**
     * Left out and false differ: without it accessibilityState stays undefined, while false passes
     * an explicit { disabled: false }. True also halves the button's opacity.
     */
    disabled?: boolean;
    style?: StyleProp<ViewStyle>;
  };
  /** The line under the button: a question and the link to the other account screen. */
  other: {
    question: string;
    /**
     * The row's own style sets no space between question and link, so a caller that wants one
     * gives it here, as the reset screen does with marginRight 4.
     */
    questionStyle?: StyleProp<TextStyle>;
    label: string;
    to: keyof AuthStackParamList;
    testID: string;
  };
};

/**
 * The frame of the sign-in, registration and reset screens: the band with the logo, the white
 * sheet that scrolls above the keyboard, the title, the button, the link to the other account
 * screen and the way back to the dashboard.
 */
// The links are one 16-high line of a few letters (the narrowest, Turkish "Geri", is 28 wide).
const otherTouch = touchArea(24, 16);
/**
 * The 16 above the way back is given here and not in styles.back, so change the spacing in this
 * call.
 */
const backTouch = touchArea(24, 16, { margin: { top: 16 } });

/**
 * The sheet follows the band, so its negative top margin lays it over the band's lower 30. On a
 * 900-high window the tall band is 300 high and its logo 270, which ends just where the sheet
 * starts; the short band is 200 high with a logo box of 180. Taps that a button handles get
 * through while the keyboard is open, so the first press on submit counts.
 */
export function AccountFrame({
  idPrefix,
  navigation,
  loading,
  shortBand,
  subtitle,
  children,
  submit,
  other,
}: FrameProps) {
  // The hook renders the frame again when the window changes, so a rotation recomputes the band
  // and the logo.
  const { width, height } = useWindowDimensions();
  // Comes after styles.column in the style list, so a width it sets overrides the 90%.
  const { column } = useWideColumn();
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ImageBackground
        source={require('@/assets/qzapp.png')}
        resizeMode="cover"
        style={[styles.band, { height: shortBand ? height / 4.5 : height / 3 }]}
      >
        {shortBand ? (
          <View style={{ width: width / 2, height: height / 5 }}>
            <Image
              source={require('@/assets/logo.png')}
              resizeMode="center"
              style={styles.fullLogo}
              accessibilityLabel="QZAPP"
            />
          </View>
        ) : (
          <Image
            source={require('@/assets/logo.png')}
            resizeMode="contain"
            style={{ width: width / 2, height: height * 0.3 }}
            accessibilityLabel="QZAPP"
          />
        )}
      </ImageBackground>
      <KeyboardAvoidingView behavior={keyboardAvoidBehavior} style={styles.sheet}>
        <ScrollView
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
          testID={`${idPrefix}-sheet`}
        >
          <View style={[styles.column, column]} testID={`${idPrefix}-column`}>
            <Text style={styles.welcome}>{translate('auth.welcome')}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            {children}
            <Pressable
              onPress={submit.onPress}
              disabled={submit.disabled}
              style={[styles.button, submit.style, submit.disabled && styles.buttonDisabled]}
              accessibilityRole="button"
              accessibilityLabel={submit.label}
              accessibilityState={
                submit.disabled === undefined ? undefined : { disabled: submit.disabled }
              }
              testID={`${idPrefix}-submit`}
            >
              <Text style={styles.buttonText}>{submit.label}</Text>
            </Pressable>
            <View style={styles.line}>
              <Text style={[styles.muted, other.questionStyle]}>{other.question}</Text>
              <Pressable
                onPress={() => goTo(navigation, other.to)}
                accessibilityRole="link"
                accessibilityLabel={other.label}
                style={otherTouch.style}
                hitSlop={otherTouch.hitSlop}
                testID={other.testID}
              >
                <Text style={styles.link}>{other.label}</Text>
              </Pressable>
            </View>
            <Pressable
              onPress={() => goTo(navigation, 'Dashboard')}
              style={[styles.back, backTouch.style]}
              accessibilityRole="link"
              accessibilityLabel={translate('common.back')}
              hitSlop={backTouch.hitSlop}
              testID={`${idPrefix}-back`}
            >
              <Text style={styles.link}>{translate('common.back')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Overflow is hidden on the sheet so that scrolled content is cut off at the rounded corners.
 * flexGrow lets short content fill the sheet, and flexWrap moves the link below a long question on
 * a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { width: '100%', alignItems: 'center' },
  fullLogo: { width: '100%', height: '100%' },
  sheet: {
    flex: 1,
    marginTop: -30,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  column: { width: '90%' },
  welcome: { color: Colors.primary, fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: Colors.gray, fontSize: 14, marginTop: 4, marginBottom: 16 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
  muted: { color: Colors.textColor, fontSize: 14 },
  link: { color: Colors.primary, fontSize: 14, fontWeight: 'bold' },
  back: { alignSelf: 'center' },
});
