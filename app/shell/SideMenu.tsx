/*
 * Draws the drawer's content from a fixed table of entries and the observable UserStore, so a
 * change of login redraws the head and the sign-out entry. A press on an entry marks it, navigates
 * to the member's or the guest's target and then closes the drawer. The drawer's open or closed
 * status drives a second path: one effect switches the panel between inert and live and passes the
 * focus between it and the header's menu button. That effect relies on its order, because it
 * compares the new status with the one kept from its previous run.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { endSession } from '@/account/endSession';
import { UserStore } from '@/account/UserStore';
import { translate, type TranslationKey } from '@/i18n';
import { openPrivacyChoices, usePrivacyChoices } from '@/platform/adConsent';
import { currentEntry } from '@/platform/currentEntry';
import { useEscapeKey } from '@/platform/escapeKey';
import { focusInside, setInert, useTabCycle } from '@/platform/focus';
import { goTo, type Target } from '@/core/goTo';
import { focusMenuButton, forgetMenuButtonFocus } from '@/shell/navigation/MenuButton';
import { AVATAR_URL, Colors, SUPPORT_EMAIL } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { PrivacyLink } from '@/ui/PrivacyLink';
import { touchArea } from '@/ui/touchArea';
import { useFittedTouchArea } from '@/ui/useFittedTouchArea';
import { controlType, useTypeHeight } from '@/ui/WideColumn';

/**
 * Taken from the icon font's own glyph map, so a misspelt icon in the table fails the type check
 * instead of drawing nothing.
 */
type IconName = keyof typeof Icon.glyphMap;

/**
 * The key does three jobs: it is the React key, the value held as the selection and the end of the
 * test id, so 'spot' is found as "menu-spot". It has to be unique in the table.
 */
type Entry = {
  key: 'dashboard' | 'market' | 'spot' | 'futures' | 'analysis' | 'chart';
  icon: IconName;
  /**
   * A key and not a text: it is translated while rendering, so the table, built once at load,
   * holds no words of one language.
   */
  label: TranslationKey;
  member: Target;
  /**
   * Both targets are argument lists for goTo. Dashboard and market are the same for everyone; the
   * other four lead a guest to 'Main'.
   */
  guest: Target;
};

/**
 * The order here is the order on the panel.
 */
const ENTRIES: readonly Entry[] = [
  {
    key: 'dashboard',
    icon: 'home-outline',
    label: 'common.dashboard',
    member: ['Dashboard'],
    guest: ['Dashboard'],
  },
  {
    key: 'market',
    icon: 'format-list-bulleted',
    label: 'common.market',
    member: ['Market'],
    guest: ['Market'],
  },
  {
    key: 'spot',
    icon: 'chart-bar',
    label: 'common.spotSignals',
    member: ['Spot'],
    guest: ['Main'],
  },
  {
    key: 'futures',
    icon: 'chart-bar-stacked',
    label: 'common.futuresSignals',
    member: ['Futures'],
    guest: ['Main'],
  },
  {
    key: 'analysis',
    icon: 'chart-line',
    label: 'common.analysis',
    member: ['Analysis'],
    guest: ['Main'],
  },
  {
    key: 'chart',
    icon: 'chart-areaspline-variant',
    label: 'common.charts',
    member: ['Charts'],
    guest: ['Main'],
  },
];

/**
 * Shared by the foot's own height and the list's end padding, so the two stay in step: 64 + 24
 * gives 88, and a bottom inset of 34 makes the padding 122.
 */
const FOOT_HEIGHT = 64;
/**
 * Worked out once at load, because this link's font size is fixed at 13; the login line has to be
 * measured instead.
 */
const choicesTouch = touchArea(undefined, 18, { margin: { top: 12 } });
// Room below the last entry, so that the foot never covers one.
const LIST_END = FOOT_HEIGHT + 24;
/**
 * The bottom edge is left out because the list and the foot add that inset themselves; listed
 * here, it would count twice. Kept outside the component, the array is the same object on each
 * render.
 */
const PANEL_EDGES = ['top', 'left', 'right'] as const;

/** The drawer's panel: who is signed in, the six sections, sign-out, version and support. */
export const SideMenu = observer(function SideMenu({ navigation }: DrawerContentComponentProps) {
  const nav = navigation;
  const height = useTypeHeight();
  // Set through open below. DrawerMenu keeps this component mounted after the first opening, so
  // the mark survives closing the drawer.
  const [selected, setSelected] = useState<Entry['key']>('dashboard');
  // Scales with the height the hook returns: 800 gives a font size of 14.4.
  const headSize = { fontSize: height * 0.018 };
  // The guest's line is a link: never under the size a control's words take.
  const loginSize = { fontSize: controlType(height, 0.018) };
  // The login line's font follows the window's height, so its touch room is measured.
  const loginTouch = useFittedTouchArea();
  // Keeps its identity while navigation is the same, so the Escape hook is not handed a new
  // function on each render.
  const closeMenu = useCallback(() => navigation.closeDrawer(), [navigation]);
  const isOpen = useDrawerStatus() === 'open';
  useEscapeKey(isOpen, closeMenu);
  // Closed, the panel waits off-screen: no Tab stop, nothing for a screen reader. Opened, the
  // focus moves into it; closed again, back to the menu button of the screen in front.
  const panel = useRef<View>(null);
  // Tells a real closing from a first run with the drawer closed. Mounted closed, both flags are
  // false and the focus is left alone; after an opening this holds true, so the next closing sends
  // the focus to the menu button.
  const wasOpen = useRef(false);
  useEffect(() => {
    // Comes before focusInside: the panel must be live again before anything in it can take the
    // focus.
    setInert(panel.current, !isOpen);
    if (isOpen) {
      // Clears a focus still owed from the last closing. Otherwise a menu button whose screen
      // comes to the front now would pull the focus out of the open panel.
      forgetMenuButtonFocus();
      focusInside(panel.current);
    } else if (wasOpen.current) focusMenuButton();
    // Written last, since the branch above needs the value from the previous run.
    wasOpen.current = isOpen;
  }, [isOpen]);
  useTabCycle(panel, isOpen);
  // One string for both the visible line and its accessibility label, so the two cannot differ.
  const loginText = `${translate('common.login')} / ${translate('common.register')}`;
  const isPrivacyChoicesOffered = usePrivacyChoices();
  // The foot stands above the home indicator or navigation bar; the list scrolls under them.
  const { bottom } = useSafeAreaInsets();

  // The login state is read at the press, not when the list was drawn. A guest who presses 'spot'
  // gets that entry marked and goes to 'Main'; a member goes to 'Spot'.
  const open = (entry: Entry) => {
    setSelected(entry.key);
    goTo(nav, ...(UserStore.isLogin ? entry.member : entry.guest));
    // Pressing the entry of the screen already shown changes no route, so the drawer stays open.
    navigation.closeDrawer();
  };

  // The session is ended before the login screen opens, so that screen does not appear over a
  // member's state. A rejection from endSession would skip the navigation; the navigator's tests
  // cover a store that cannot be emptied and still expect 'Login'.
  const signOut = async () => {
    await endSession();
    goTo(nav, 'Login');
  };

  return (
    <SafeAreaView
      ref={panel}
      edges={PANEL_EDGES}
      style={styles.panel}
      aria-hidden={!isOpen}
      testID="side-menu"
    >
      <View style={styles.head}>
        {UserStore.isLogin ? (
          <>
            <Image source={{ uri: AVATAR_URL }} style={styles.avatar} testID="menu-avatar" />
            <Text style={[styles.headText, headSize]} testID="menu-fullname">
              {UserStore.fullname}
            </Text>
          </>
        ) : (
          <Pressable
            onPress={() => goTo(nav, 'Main')}
            style={loginTouch.style}
            hitSlop={loginTouch.hitSlop}
            accessibilityRole="button"
            accessibilityLabel={loginText}
            testID="menu-login"
          >
            <Text style={[styles.headText, loginSize]} onLayout={loginTouch.onLayout}>
              {loginText}
            </Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: LIST_END + bottom }]}>
        {ENTRIES.map((entry) => {
          const isSelected = entry.key === selected;
          // The panel's background is the primary colour, so a selected entry swaps the pair:
          // primary on white instead of white on primary.
          const colour = isSelected ? Colors.primary : '#fff';
          return (
            <Pressable
              key={entry.key}
              onPress={() => open(entry)}
              style={[styles.entry, isSelected ? styles.selected : styles.unselected]}
              testID={`menu-${entry.key}`}
              accessibilityRole="button"
              accessibilityLabel={translate(entry.label)}
              {...currentEntry(isSelected)}
            >
              <Icon name={entry.icon} size={24} color={colour} />
              <Text style={[styles.label, { color: colour }]}>{translate(entry.label)}</Text>
            </Pressable>
          );
        })}
        {UserStore.isLogin && (
          <Pressable
            onPress={signOut}
            style={[styles.entry, styles.logout]}
            testID="menu-logout"
            accessibilityRole="button"
            accessibilityLabel={translate('common.logout')}
          >
            <Icon name="exit-to-app" size={24} color="#fff" />
            <Text style={[styles.label, { color: '#fff' }]}>{translate('common.logout')}</Text>
          </Pressable>
        )}
        <PrivacyLink color="#fff" testID="menu-privacy" />
        {isPrivacyChoicesOffered && (
          <Pressable
            onPress={() => void openPrivacyChoices()}
            style={[styles.choices, choicesTouch.style]}
            hitSlop={choicesTouch.hitSlop}
            accessibilityRole="button"
            accessibilityLabel={translate('common.privacyChoices')}
            testID="menu-privacy-choices"
          >
            <Text style={styles.choicesText}>{translate('common.privacyChoices')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[styles.foot, { bottom }]} pointerEvents="none">
        <Text style={styles.footText}>v.3.7</Text>
        <Text style={styles.footText}>{SUPPORT_EMAIL}</Text>
      </View>
    </SafeAreaView>
  );
});

/**
 * Selected and unselected entries both carry a border of 1, so an entry keeps its size when the
 * mark moves. The foot's bottom of 0 is replaced inline by the safe-area inset.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.primary },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  headText: { color: '#fff', fontWeight: 'bold' },
  list: { paddingHorizontal: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
  },
  selected: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#fff' },
  unselected: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#fff' },
  logout: { backgroundColor: Colors.red, borderWidth: 0 },
  label: { fontWeight: 'bold', fontSize: 16, marginLeft: 12 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footText: { color: '#fff', fontSize: 13 },
  choices: { alignSelf: 'center' },
  choicesText: { color: '#fff', fontSize: 13, textDecorationLine: 'underline' },
});
