/*
 * Shows one coin's record in a bottom sheet: a row of four change badges above a row of three
 * prices. Percentages are formatted here from the record, while the price texts are shown as they
 * come, with a placeholder for empty ones. Each dollar change takes its colour from the percentage
 * of the same period, so the two badges of a pair match. The sheet keeps no state; the caller
 * decides what is shown and reacts to onClose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import { BottomSheet } from '@/ui/BottomSheet';

import type { CoinDetail } from './listApi';
import { ChangeBadge } from './ChangeBadge';
import { riseColor } from '@/ui/riseColor';

import { NO_FIGURE, shortestPercent } from './figureText';

/**
 * record and visible are separate, and the sheet opens only when both are set. If the record goes
 * away while visible is still true, the sheet is hidden without onClose being called from here.
 */
type Props = { record: CoinDetail | undefined; visible: boolean; onClose: () => void };

/**
 * Only the empty string is replaced; a text such as '0' is a real figure and stays.
 */
const shown = (text: string) => (text === '' ? NO_FIGURE : text);

/** One coin's hourly and daily changes and the day's open, high and low. */
export function CoinSheet({ record, visible, onClose }: Props) {
  // The record is tested twice: once for visibility, and again around the content, because the
  // children are built even while the sheet is hidden and would otherwise read fields of
  // undefined.
  return (
    <BottomSheet visible={visible && record !== undefined} onClose={onClose} testID="coin-sheet">
      {record && (
        <>
          <View style={styles.line}>
            <Block label={`${translate('market.oneH')} %`}>
              <ChangeBadge
                text={shortestPercent(record.change1)}
                color={riseColor(record.change1)}
                testID="sheet-change1"
              />
            </Block>
            <Block label={`${translate('market.oneH')} $`}>
              <ChangeBadge
                text={shown(record.change1Price)}
                color={riseColor(record.change1)}
                testID="sheet-change1-price"
              />
            </Block>
            <Block label={`${translate('market.oneD')} %`}>
              <ChangeBadge
                text={shortestPercent(record.change24)}
                color={riseColor(record.change24)}
                testID="sheet-change24"
              />
            </Block>
            <Block label={`${translate('market.oneD')} $`} isAlignedRight>
              <ChangeBadge
                text={shown(record.change24Price)}
                color={riseColor(record.change24)}
                style={styles.rightBadge}
                testID="sheet-change24-price"
              />
            </Block>
          </View>
          <View style={[styles.line, styles.second]}>
            <Block label={translate('market.dayOpen')}>
              <Text style={styles.value} testID="sheet-open">
                {shown(record.open24)}
              </Text>
            </Block>
            <Block label={translate('market.dayHigh')} isCentered>
              <Text style={styles.value} testID="sheet-high">
                {shown(record.high24)}
              </Text>
            </Block>
            <Block label={translate('market.dayLow')} isAlignedRight>
              <Text style={styles.value} testID="sheet-low">
                {shown(record.low24)}
              </Text>
            </Block>
          </View>
        </>
      )}
    </BottomSheet>
  );
}

type BlockProps = {
  label: string;
  isAlignedRight?: boolean;
  isCentered?: boolean;
  children: ReactNode;
};

/**
 * One labelled cell of a row. The alignment places both the label and the child, unless the child
 * sets its own alignSelf.
 */
function Block({ label, isAlignedRight, isCentered, children }: BlockProps) {
  // Right alignment wins if both flags are set, and left is the default.
  const alignItems = isAlignedRight ? 'flex-end' : isCentered ? 'center' : 'flex-start';
  return (
    <View style={[styles.block, { alignItems }]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * flex: 1 gives the cells of a row equal widths, so four share the first row and three the second.
 * rightBadge is needed because ChangeBadge sets alignSelf to flex-start, which overrides the
 * cell's alignItems; without it the last badge would sit left under a right-aligned label.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  second: { marginTop: 18 },
  block: { flex: 1 },
  label: { fontWeight: 'bold', color: Colors.textColor, fontSize: 13, marginBottom: 4 },
  value: { color: Colors.textColor, fontSize: 13 },
  rightBadge: { alignSelf: 'flex-end' },
});
