/*
 * Draws the row of inputs above a list: a search field and, where needed, one of two dropdown
 * choosers. Controls lays its children out in a row and Control gives each an equal share of the
 * width. Nothing here keeps state: typed text and choices go straight to the caller's callbacks,
 * and a ticked choice comes back in as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from '@/ui/Dropdown';

import type { CorrelationBase, TrendKind } from '@/analysis/api';
import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { Icon } from '@/ui/Icon';

/**
 * The value type is tied to the API's own union, so a misspelt kind in the tables below fails to
 * compile.
 */
type Item<T> = { label: string; value: T };

/**
 * The label is only shown; the lower-case value is what onChoose receives and what the trend
 * requests are built from.
 */
const TREND_ITEMS: Item<TrendKind>[] = [
  { label: 'BITCOIN', value: 'btc' },
  { label: 'USDT', value: 'usdt' },
  { label: 'FUTURES', value: 'futures' },
];

/**
 * These values are upper case, unlike the trend kinds above, so the two tables can't stand in for
 * each other.
 */
const BASE_ITEMS: Item<CorrelationBase>[] = [
  { label: 'BITCOIN', value: 'BTC' },
  { label: 'USDT', value: 'USDT' },
];

/** The row over a list: its search field, and beside it a chooser where the list has one. */
export function Controls({
  style,
  children,
}: {
  /**
   * Laid over the base style, so a caller's padding or gap replaces the default 6.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.controls, style]}>{children}</View>;
}

/**
 * Two of these in one row split it evenly, as each has flex 1; a single one fills it.
 */
export function Control({ children }: { children: ReactNode }) {
  return <View style={styles.control}>{children}</View>;
}

export function SearchField({
  onSearch,
  testID,
}: {
  /**
   * Receives the whole text on each change, not just the typed character. The field is given no
   * value, so the caller can't clear or preset it.
   */
  onSearch: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      style={styles.search}
      placeholder={translate('analysis.search')}
      placeholderTextColor={Colors.gray}
      onChangeText={onSearch}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={translate('analysis.search')}
      testID={testID}
    />
  );
}

/** Which trend list to show; it always reads "Market", as the choice draws nothing itself. */
export function TrendMarketPicker({ onChoose }: { onChoose: (kind: TrendKind) => void }) {
  // With value fixed to null no entry counts as chosen and the placeholder stays. A caller that
  // wants the current list named must show it elsewhere.
  return (
    <Dropdown
      data={TREND_ITEMS}
      labelField="label"
      valueField="value"
      placeholder="Market"
      value={null}
      onChange={(item) => onChoose(item.value)}
      style={styles.dropdown}
      placeholderStyle={styles.dropdownText}
      selectedTextStyle={styles.dropdownText}
      accessibilityLabel={translate('common.market')}
      testID="trend-market"
    />
  );
}

/** The base the correlations are read against, the chosen one ticked. */
export function CorrelationBasePicker({
  value,
  onChoose,
}: {
  value: CorrelationBase;
  onChoose: (base: CorrelationBase) => void;
}) {
  // The custom row is what draws the tick. Its test IDs carry the value, so choosing BTC gives
  // base-check-BTC and leaves no base-check-USDT.
  return (
    <Dropdown
      data={BASE_ITEMS}
      labelField="label"
      valueField="value"
      placeholder={translate('analysis.search')}
      value={value}
      onChange={(item) => onChoose(item.value)}
      style={styles.dropdown}
      placeholderStyle={styles.dropdownText}
      selectedTextStyle={styles.dropdownText}
      accessibilityLabel={translate('analysis.correlation')}
      renderItem={(item, selected) => (
        <View style={styles.item} testID={`base-item-${item.value}`}>
          <Text style={styles.itemText}>{item.label}</Text>
          {selected ? (
            <Icon
              name="check"
              size={18}
              color={Colors.primary}
              testID={`base-check-${item.value}`}
            />
          ) : null}
        </View>
      )}
      testID="correlation-base"
    />
  );
}

/**
 * The search field and the dropdown share height 40, radius 6 and side padding 10; change them
 * together or the row no longer lines up.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', padding: 6, gap: 6 },
  control: { flex: 1 },
  search: {
    height: 40,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 10,
    color: '#000',
  },
  dropdown: { height: 40, backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 10 },
  dropdownText: { fontSize: 14, color: '#000' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  itemText: { fontSize: 14, color: '#000' },
});
