import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { textLanguage } from '@/platform/textLanguage';
import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { logFailure } from '@/core/log';
import { goTo } from '@/core/goTo';
import type { AppNavigation } from '@/core/routes';
import { Colors } from '@/core/settings';
import { fetchSignals, type Signal, type SignalKind } from '@/signals/api';
import { SignalCard } from '@/signals/SignalCard';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { LoadingOverlayUntilDrawn } from '@/ui/LoadingOverlay';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { touchArea } from '@/ui/touchArea';
import { useWideColumn } from '@/ui/WideColumn';

type Tab = 'active' | 'history';

// `signalsTab`: the tab whose request brought the cards held.
type ListState = { loading: boolean; tab: Tab; signals: Signal[]; signalsTab?: Tab };

// The prompt is in Turkish in every language, as the catalogue has no texts for it; it is
// marked so, for screen readers to read it in Turkish (VoiceOver takes it element by element).
const JOIN = 'Üye olmak istiyorum !';
const CONTINUE = 'Üye olmadan devam et.';
const TURKISH = textLanguage('tr');

// The painted button is 40 high (two 12 paddings round one line); the link is one line of text,
// 14 under the button.
const joinTouch = touchArea(undefined, 40, { margin: { bottom: 14 }, room: { bottom: 14 } });
const continueTouch = touchArea(undefined, 16, { room: { top: 14 } });

function GuestPrompt({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.prompt} {...TURKISH} testID="guest-prompt">
      <Text style={styles.question} {...TURKISH}>
        Trade sinyallerine erişmek için ücretsiz kayıt olmak ister misiniz ?
      </Text>
      <Pressable
        style={joinTouch.style}
        hitSlop={joinTouch.hitSlop}
        onPress={() => goTo(navigation, 'Main')}
        accessibilityRole="button"
        accessibilityLabel={JOIN}
        {...TURKISH}
        testID="guest-join"
      >
        <View style={styles.join}>
          <Text style={styles.joinText}>{JOIN}</Text>
        </View>
      </Pressable>
      <Pressable
        style={continueTouch.style}
        hitSlop={continueTouch.hitSlop}
        onPress={() => goTo(navigation, 'Dashboard')}
        accessibilityRole="link"
        accessibilityLabel={CONTINUE}
        {...TURKISH}
        testID="guest-continue"
      >
        <Text style={styles.continueText}>{CONTINUE}</Text>
      </Pressable>
    </View>
  );
}

/** The open and closed signals of one kind under two tabs; only a tab press reloads. */
export const SignalList = observer(function SignalList({ kind }: { kind: SignalKind }) {
  const navigation = useNavigation<AppNavigation>();
  const [state, setState] = useState<ListState>({ loading: false, tab: 'active', signals: [] });
  const { column } = useWideColumn();
  const endPadding = useBottomPadding(16);

  // A reconnect may ask again while a tab's list is still out: only the latest answer is shown.
  const answers = useAnswerGuard('getSignals');
  /** Whether the answer was still the screen's: only then may its caller end the loading. */
  const getSignals = useCallback(
    async (n: 0 | 1): Promise<boolean> => {
      const ticket = answers.ask();
      try {
        const signals = await fetchSignals(kind, n);
        if (!ticket.claim()) return false;
        setState((current) => ({
          ...current,
          signals,
          signalsTab: n === 1 ? 'active' : 'history',
        }));
      } catch (error) {
        logFailure(undefined, error);
        return ticket.claim();
      }
      return true;
    },
    [kind, answers],
  );

  const selectTab = useCallback(
    async (tab: Tab) => {
      setState((current) => ({ ...current, tab, loading: true }));
      if (!(await getSignals(tab === 'active' ? 1 : 0))) return;
      // A transition: the cards are built in slices.
      startTransition(() => setState((current) => ({ ...current, loading: false })));
    },
    [getSignals],
  );

  useEffect(() => {
    selectTab('active');
  }, [selectTab]);
  useReloadOnReconnect(() => selectTab(state.tab));

  const isListShown = UserStore.isLogin || state.tab === 'history';
  // A failed switch keeps the cards held; a guest must not see open signals under HISTORY.
  const signals = UserStore.isLogin || state.signalsTab === state.tab ? state.signals : [];
  const content = (
    <View style={styles.screen}>
      <View style={[styles.tabs, column]} accessibilityRole="tablist" testID="signal-tabs">
        <Pressable
          style={[
            styles.tab,
            { backgroundColor: Colors.green },
            state.tab !== 'active' && styles.dim,
          ]}
          onPress={() => selectTab('active')}
          accessibilityRole="tab"
          accessibilityLabel={translate('common.activeTab')}
          accessibilityState={{ selected: state.tab === 'active' }}
          // The web reads the selection from aria-selected only.
          aria-selected={state.tab === 'active'}
          testID="tab-active"
        >
          <Icon name="play" size={20} color="#fff" />
          <Text style={styles.tabText}>{translate('common.activeTab')}</Text>
        </Pressable>
        <Pressable
          style={[
            styles.tab,
            { backgroundColor: Colors.red },
            state.tab !== 'history' && styles.dim,
          ]}
          onPress={() => selectTab('history')}
          accessibilityRole="tab"
          accessibilityLabel={translate('common.closedTab')}
          accessibilityState={{ selected: state.tab === 'history' }}
          // The web reads the selection from aria-selected only.
          aria-selected={state.tab === 'history'}
          testID="tab-history"
        >
          <Icon name="pause" size={20} color="#fff" />
          <Text style={styles.tabText}>{translate('common.closedTab')}</Text>
        </Pressable>
      </View>
      {isListShown ? (
        <List
          data={signals}
          keyExtractor={(signal, index) => signal._id ?? `signal-${index}`}
          renderItem={({ item }) => (
            <SignalCard signal={item} kind={kind} navigation={navigation} />
          )}
          contentContainerStyle={[styles.list, column, endPadding]}
          testID="signal-list"
        />
      ) : (
        <GuestPrompt navigation={navigation} />
      )}
    </View>
  );
  // One layer throughout, not one in place of the content, so that it can stay while the cards
  // are drawn.
  return (
    <>
      <LoadingOverlayUntilDrawn loading={state.loading} />
      {!state.loading && content}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef1f4' },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  tabText: { color: '#fff', fontWeight: 'bold', marginLeft: 6 },
  list: { paddingBottom: 16 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  question: { textAlign: 'center', color: Colors.textColor, fontSize: 16, marginBottom: 18 },
  join: {
    backgroundColor: Colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  joinText: { color: '#fff', fontWeight: 'bold' },
  continueText: { color: Colors.primary, fontWeight: 'bold' },
});
