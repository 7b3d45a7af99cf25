import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate, type TranslationKey } from '@/i18n';
import { goTo } from '@/core/goTo';
import type { AuthScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { SlidePager } from '@/ui/SlidePager';
import { touchArea } from '@/ui/touchArea';
import { COLUMN_WIDTH, controlType, useTypeHeight } from '@/ui/WideColumn';
import { useFittedTouchArea } from '@/ui/useFittedTouchArea';

/**
 * A slide ready to draw: title and text are finished words here, whereas SLIDES holds keys under
 * the same names.
 */
type Slide = { title: string; text: string; picture: ImageSourcePropType; color: string };

/**
 * The order here is the order of the pages. TranslationKey makes the compiler refuse an unknown
 * key, and each picture has its own literal require because Metro resolves images while bundling
 * and cannot follow a computed path.
 */
const SLIDES: readonly {
  title: TranslationKey;
  text: TranslationKey;
  picture: ImageSourcePropType;
}[] = [
  {
    title: 'auth.dashboardTitle',
    text: 'auth.dashboardDesc',
    picture: require('@/assets/slides/slide1.png'),
  },
  {
    title: 'auth.marketTitle',
    text: 'auth.marketDesc',
    picture: require('@/assets/slides/slide2.png'),
  },
  {
    title: 'auth.spotTitle',
    text: 'auth.spotDesc',
    picture: require('@/assets/slides/slide3.png'),
  },
  {
    title: 'auth.futuresTitle',
    text: 'auth.futuresDesc',
    picture: require('@/assets/slides/slide4.png'),
  },
  {
    title: 'auth.analysisTitle',
    text: 'auth.analysisDesc',
    picture: require('@/assets/slides/slide5.png'),
  },
  {
    title: 'auth.chartsTitle',
    text: 'auth.chartsDesc',
    picture: require('@/assets/slides/slide6.png'),
  },
  {
    title: 'auth.qzwinTitle',
    text: 'auth.qzwinDesc',
    picture: require('@/assets/slides/slide7.png'),
  },
];

/**
 * Runs inside the component and not while the module loads, so translate answers for the language
 * in force when the screen mounts. useState is given the function itself, uncalled, and so later
 * renders do not translate again.
 */
function buildSlides(): Slide[] {
  return SLIDES.map((s) => ({
    title: translate(s.title),
    text: translate(s.text),
    picture: s.picture,
    color: Colors.primary,
  }));
}

/** The introduction for guests: seven slides, and the ways in (register, sign in) on each. */
export function MainScreen({ navigation }: AuthScreen<'Main'>) {
  const { height } = useWindowDimensions();
  const typeHeight = useTypeHeight();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  // Texts are looked up once, when the screen is created.
  const [slides] = useState(buildSlides);

  const renderSlide = (slide: Slide, width: number) => (
    // The colour runs beneath the translucent status bar; the texts keep below it.
    <View style={[styles.slide, { backgroundColor: slide.color, paddingTop: insets.top }]}>
      <Text style={[styles.title, { fontSize: typeHeight * 0.05 }]}>{slide.title}</Text>
      <Text style={[styles.text, { fontSize: typeHeight * 0.02 }]}>{slide.text}</Text>
      <Image
        source={slide.picture}
        resizeMode="contain"
        style={{ width: Math.min(350, width), height: height / 2 }}
      />
    </View>
  );

  // Both buttons take the size of the first: one line each, side by side, the same font.
  const buttonTouch = useFittedTouchArea({ margin: { left: 5, right: 5 } });
  const buttonText = [styles.buttonText, { fontSize: controlType(typeHeight, 0.015) }];
  const footer = (
    <View style={styles.footer} pointerEvents="box-none">
      <View style={styles.buttons}>
        <Pressable
          onPress={() => goTo(navigation, 'Register')}
          style={[styles.buttonArea, buttonTouch.style]}
          hitSlop={buttonTouch.hitSlop}
          accessibilityRole="button"
          accessibilityLabel={translate('auth.slideBtnRegister')}
          testID="slides-register"
        >
          <View
            style={[styles.button, { backgroundColor: Colors.green }]}
            onLayout={buttonTouch.onLayout}
          >
            <Text style={buttonText}>{translate('auth.slideBtnRegister')}</Text>
          </View>
        </Pressable>
        <Pressable
          onPress={() => goTo(navigation, 'Login')}
          style={[styles.buttonArea, buttonTouch.style]}
          hitSlop={buttonTouch.hitSlop}
          accessibilityRole="button"
          accessibilityLabel={translate('auth.slideBtnLogin')}
          testID="slides-login"
        >
          <View style={[styles.button, { backgroundColor: Colors.orange }]}>
            <Text style={buttonText}>{translate('auth.slideBtnLogin')}</Text>
          </View>
        </Pressable>
      </View>
      <Pressable
        onPress={() => goTo(navigation, 'Dashboard')}
        accessibilityRole="link"
        accessibilityLabel={translate('common.back')}
        style={backTouch.style}
        hitSlop={backTouch.hitSlop}
        testID="slides-back"
      >
        <Text style={styles.back}>{translate('common.back')}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* Edge to edge, the bar is always translucent over a transparent background, so the
          slides run beneath it, with the root's light icons; kept light while they are in front. */}
      {isFocused ? <StatusBar style="light" /> : null}
      <SlidePager
        pages={slides}
        keyOf={(slide) => slide.title}
        renderPage={renderSlide}
        footer={footer}
        bottomInset={insets.bottom}
        label={translate('auth.welcome')}
        testID="slides"
        dotTestIdPrefix="slide-dot"
      />
    </View>
  );
}

// One line of a few letters (Turkish "Geri" is the narrowest) over 4 above and below.
const backTouch = touchArea(24, 25);

/**
 * These styles and backTouch are declared below the component that uses them; that works because
 * they are read when it renders, after the module has finished loading. The footer takes 90% of
 * the width until that would exceed COLUMN_WIDTH, then stops growing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#fff', textAlign: 'center', fontWeight: 'bold', marginBottom: 8 },
  // On a tablet the text and the buttons keep to the column's width, as on a phone.
  text: {
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
    marginBottom: 8,
    maxWidth: COLUMN_WIDTH,
  },
  footer: { width: '90%', maxWidth: COLUMN_WIDTH, alignItems: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 12 },
  // The painted button sits in its pressable, whose box grows to a finger's size.
  buttonArea: { flex: 1, justifyContent: 'center' },
  button: {
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: '600', textAlign: 'center' },
  back: { color: Colors.textColor, fontSize: 15, paddingVertical: 4 },
});
