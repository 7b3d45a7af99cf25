/*
 * Shows the contest home: a play button, a countdown, three rewards and the leaderboard. Settings
 * and leaders load one after the other when the screen mounts, behind a loading overlay. After
 * that the leaderboard alone is refreshed, on focus and on reconnect, and an answer guard keeps a
 * late answer from overwriting the board. Failed requests leave the state as it was, so the page
 * can also render with blank rewards and an empty list.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { translate } from '@/i18n';
import { useAnswerGuard } from '@/core/answerGuard';
import { useReloadOnReconnect } from '@/core/connectivity';
import { scrollArea } from '@/platform/scrollArea';
import { goTo } from '@/core/goTo';
import type { DrawerScreen } from '@/core/routes';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';
import { useBottomPadding } from '@/ui/safeAreaPadding';
import { touchArea } from '@/ui/touchArea';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { WideColumn } from '@/ui/WideColumn';

import {
  emptySettings,
  fetchSettings,
  fetchTopList,
  flagOf,
  secondsLeft,
  type ContestSettings,
  type LeaderEntry,
} from './api';
import { Countdown } from './Countdown';

/**
 * Takes an equal share of its row through flex 1, so three of them split it in thirds. A reward
 * missing from the answer arrives as an empty string and leaves the value line blank.
 */
function Reward({ place, reward }: { place: string; reward: string }) {
  return (
    <View style={styles.reward}>
      <Text style={styles.rewardPlace}>{place}</Text>
      <Text style={styles.rewardValue}>{reward}</Text>
    </View>
  );
}

function LeaderRow({ entry, index }: { entry: LeaderEntry; index: number }) {
  // A blank country code gives undefined here. The flag column is still rendered without its
  // picture, so the name and points stay under their headings.
  const flag = flagOf(entry.countryCode);
  return (
    <View style={styles.row} testID={`leader-${index}`}>
      <View style={styles.flagColumn}>
        {flag ? <Image source={{ uri: flag }} style={styles.flag} testID="leader-flag" /> : null}
      </View>
      <Text style={[styles.nameColumn, styles.bold]} numberOfLines={1}>
        {entry.fullname}
      </Text>
      <Text style={[styles.pointColumn, styles.bold]}>{entry.qzwinPoint}</Text>
    </View>
  );
}

/** The contest home: countdown, rewards and leaderboard; each return refreshes the leaderboard. */
export function QZWinScreen({ navigation }: DrawerScreen<'QZWin'>) {
  const isFocused = useIsFocused();
  // Stays true until both first requests have settled, successful or not. Nothing here sets it
  // back, so later refreshes replace the rows without the overlay.
  const [loading, setLoading] = useState(true);
  const endPadding = useBottomPadding();
  const [settings, setSettings] = useState<ContestSettings>(emptySettings);
  const [topList, setTopList] = useState<LeaderEntry[]>([]);
  // Undefined until settings arrive, and also when they hold no readable finish time.
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [countedAt, setCountedAt] = useState(0);

  // Failures are dropped: the screen keeps what it had.
  const getSettings = useCallback(async () => {
    try {
      const next = await fetchSettings();
      // One clock reading serves both the remaining seconds and the moment they were counted at;
      // two readings would disagree by the time between them. A finish time 90.7 seconds ahead
      // gives a duration of 90, counted at this moment.
      const now = Date.now();
      setSettings(next);
      setDuration(secondsLeft(next.finishTime, now));
      setCountedAt(now);
    } catch {
      // dropped
    }
  }, []);

  // A return and a reconnect may both ask: only the latest answer fills the board.
  const leaderAnswers = useAnswerGuard('getTopList');
  const getTopList = useCallback(async () => {
    // The ticket is taken before the request leaves, so tickets are numbered in sending order. If
    // a focus asks as 2 and a reconnect as 3, the answer to 2 is dropped even when it lands first,
    // and the board waits for 3.
    const ticket = leaderAnswers.ask();
    try {
      const leaders = await fetchTopList();
      if (ticket.claim()) setTopList(leaders);
    } catch {
      // dropped
    }
  }, [leaderAnswers]);

  useReloadOnReconnect(getTopList);

  // The guard keeps its identity between renders, so both callbacks do too, and re-renders alone
  // don't run this effect again.
  useEffect(() => {
    let isMounted = true;
    let detach: (() => void) | undefined;
    const init = async () => {
      // Both loaders swallow their own failures, so the steps below are reached even when both
      // requests fail.
      await getSettings();
      await getTopList();
      // The screen may have gone while the requests were out. Subscribing then would leave a focus
      // listener behind, since the cleanup has already run with detach still undefined.
      if (!isMounted) return;
      setLoading(false);
      // Attached after the first load, so a focus event during it sends no second leaderboard
      // request.
      detach = navigation.addListener('focus', () => void getTopList());
    };
    void init();
    return () => {
      isMounted = false;
      detach?.();
    };
  }, [navigation, getSettings, getTopList]);

  // Login is read at the press and not at render, so a change since the last render counts.
  const play = () => goTo(navigation, UserStore.isLogin ? 'QZWinPlay' : 'Main');

  if (loading) return <LoadingOverlay visible />;

  return (
    <WideColumn style={styles.page} columnStyle={styles.screen} testID="qzwin">
      <View style={styles.title}>
        <Icon name="trophy" size={34} color={Colors.primary} />
        <Text style={styles.titleText}>QZWin</Text>
      </View>
      <Text style={styles.description}>{translate('qzwin.description')}</Text>
      <Pressable
        style={[styles.playArea, playTouch.style]}
        hitSlop={playTouch.hitSlop}
        onPress={play}
        accessibilityRole="button"
        accessibilityLabel={translate('qzwin.letsPlay')}
        testID="qzwin-play"
      >
        <View style={styles.play}>
          <Text style={styles.playText}>{translate('qzwin.letsPlay')}</Text>
        </View>
      </Pressable>
      <Countdown duration={duration} countedAt={countedAt} isActive={isFocused} />
      <Pressable
        onPress={() => goTo(navigation, 'ContestTerms')}
        style={termsTouch.style}
        hitSlop={termsTouch.hitSlop}
        accessibilityRole="link"
        accessibilityLabel={translate('qzwin.terms')}
        testID="qzwin-terms"
      >
        <Text style={styles.terms}>{translate('qzwin.terms')}</Text>
      </Pressable>
      <View style={styles.box} testID="qzwin-rewards">
        <Text style={styles.heading}>{translate('qzwin.rewards')}</Text>
        <View style={styles.rewards}>
          <Reward place="TOP 1" reward={settings.oneReward} />
          <Reward place="TOP 2" reward={settings.twoReward} />
          <Reward place="TOP 3" reward={settings.threeReward} />
        </View>
      </View>
      <View style={[styles.box, styles.leaders]} testID="qzwin-leaders">
        <Text style={styles.heading}>{translate('qzwin.top10')}</Text>
        <View style={[styles.row, styles.headRow]}>
          <View style={styles.flagColumn} />
          <Text style={[styles.nameColumn, styles.headText]}>{translate('common.fullName')}</Text>
          <Text style={[styles.pointColumn, styles.headText]}>{translate('qzwin.point')}</Text>
        </View>
        <FlatList
          data={topList}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item, index }) => <LeaderRow entry={item} index={index} />}
          {...scrollArea(translate('qzwin.top10'))}
          contentContainerStyle={endPadding}
          testID="qzwin-leader-list"
        />
      </View>
    </WideColumn>
  );
}

// The painted button is one 18-high line in 10 of padding; the rules link one line over its
// 10 of margin.
const playTouch = touchArea(undefined, 38, { margin: { top: 12 } });
const termsTouch = touchArea(undefined, 26);

/**
 * The flag, name and point columns share a row 1 : 7 : 2, in the heading and the leader rows
 * alike, so changing one figure moves both together. With 240 left inside the row's padding they
 * get 24, 168 and 48, which just holds the 22-wide flag.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 10, paddingTop: 10 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { color: Colors.primary, fontSize: 32, fontWeight: 'bold', marginLeft: 6 },
  description: { textAlign: 'center', color: Colors.textColor, marginTop: 6, fontSize: 15 },
  playArea: { alignSelf: 'center' },
  play: {
    backgroundColor: Colors.green,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 48,
  },
  playText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  terms: {
    textAlign: 'center',
    color: Colors.primary,
    textDecorationLine: 'underline',
    marginBottom: 10,
  },
  box: {
    borderWidth: 1,
    borderColor: '#dde3ea',
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 10,
  },
  heading: {
    backgroundColor: Colors.primary,
    color: '#fff',
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 6,
  },
  rewards: { flexDirection: 'row' },
  reward: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  rewardPlace: { fontWeight: 'bold', color: '#000' },
  rewardValue: { color: Colors.textColor, marginTop: 2 },
  // As high as its rows, and no higher than the room left: then the rows scroll inside it.
  leaders: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dde3ea',
  },
  headRow: { backgroundColor: '#f3f6f9' },
  headText: { color: Colors.gray, fontWeight: 'bold' },
  flagColumn: { flex: 1 },
  // A white flag (Japan's) needs an edge to read as a flag on the white row.
  flag: { width: 22, height: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: '#9e9e9e' },
  nameColumn: { flex: 7, color: '#000' },
  pointColumn: { flex: 2, textAlign: 'right', color: '#000' },
  bold: { fontWeight: 'bold' },
});
