import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { Colors } from '@/core/settings';

type Props = {
  /** Seconds left when the count was taken; none or negative shows zero. */
  duration: number | undefined;
  /** When the count was taken (ms since the epoch), so a pause in ticking never drifts it. */
  countedAt: number;
  /** Ticks only while true (the screen's focus); the count still follows the clock meanwhile. */
  isActive: boolean;
};

const UNITS: { key: TranslationKey; testID: string; of: (left: number) => number }[] = [
  { key: 'common.days', testID: 'countdown-days', of: (left) => Math.floor(left / 86_400) },
  {
    key: 'common.hours',
    testID: 'countdown-hours',
    of: (left) => Math.floor((left % 86_400) / 3_600),
  },
  {
    key: 'common.minutes',
    testID: 'countdown-minutes',
    of: (left) => Math.floor((left % 3_600) / 60),
  },
  { key: 'common.seconds', testID: 'countdown-seconds', of: (left) => left % 60 },
];

/** Seconds still left of a count taken at `countedAt`; never below zero. */
function remaining(duration: number | undefined, countedAt: number, now: number): number {
  if (duration === undefined) return 0;
  return Math.max(0, duration - Math.floor(Math.max(0, now - countedAt) / 1000));
}

/** Days, hours, minutes and seconds of a count, one step a second, stopping at zero. */
export function Countdown({ duration, countedAt, isActive }: Props) {
  const [now, setNow] = useState(() => Date.now());
  const left = remaining(duration, countedAt, now);

  const isRunning = isActive && left > 0;
  useEffect(() => {
    if (!isRunning) return undefined;
    const tick = () => setNow(Date.now());
    // Back in focus: show the time gone by at once, then one step a second.
    const first = setTimeout(tick, 0);
    const every = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [isRunning]);

  return (
    <View style={styles.row} testID="countdown">
      {UNITS.map((unit) => (
        <View key={unit.key} style={styles.unit}>
          <Text style={styles.value} testID={unit.testID}>
            {String(unit.of(left))}
          </Text>
          <Text style={styles.label}>{translate(unit.key)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  unit: {
    alignItems: 'center',
    minWidth: 64,
    marginHorizontal: 4,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: Colors.primary,
  },
  value: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  label: { color: '#fff', fontSize: 11 },
});
