/*
 * Draws a row of equally wide tab buttons and reports a press through the callback of that tab.
 * The chosen tab comes in as a prop and is not kept here, so a press changes the look only once
 * the parent passes a new `tab`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnalysisTab } from '@/analysis/AnalysisStore';
import { translate } from '@/i18n';
import { Colors } from '@/core/settings';

type Props = {
  tab: AnalysisTab;
  /**
   * The callbacks go straight to the buttons, so pressing the tab already chosen calls its
   * callback too.
   */
  onTrend: () => void;
  onCorrelation: () => void;
  onAth: () => void;
  /** The bar's place: the centred column on a tablet. */
  style?: StyleProp<ViewStyle>;
};

/** The three lists' tabs; the ones not shown are dimmed. */
export function AnalysisTabs({ tab, onTrend, onCorrelation, onAth, style }: Props) {
  // `name` decides both the dimming and the selected state. With `tab` at 'ath', the trend and
  // correlation buttons drop to 0.4 opacity and only `tab-ath` is announced as selected.
  const tabButton = (name: AnalysisTab, label: string, onPress: () => void) => (
    <Pressable
      key={name}
      style={[styles.tab, tab !== name && styles.dim]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: tab === name }}
      // The web reads the selection from aria-selected only.
      aria-selected={tab === name}
      testID={`tab-${name}`}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {tabButton('trend', translate('analysis.trend'), onTrend)}
      {tabButton('correlation', translate('analysis.correlation'), onCorrelation)}
      {tabButton('ath', translate('analysis.ath'), onAth)}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  dim: { opacity: 0.4 },
  tabText: { color: '#fff', fontWeight: 'bold' },
});
