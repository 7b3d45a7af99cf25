/*
 * Draws the market card: the 24 hour change as a badge beside the title, with the total and the
 * Bitcoin share below. The values arrive as plain numbers and are formatted here, so the memo can
 * compare them directly and skip a redraw when none has changed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';

import { Card, cardText } from './Card';
import { ChangeBadge } from './ChangeBadge';
import { riseColor } from '@/ui/riseColor';

import { dollars, percent, twoDecimals } from './figureText';

type Props = { market24Percent?: number; marketTotal?: number; btcDominance?: number };

/** The total market capitalisation, its change over 24 hours and Bitcoin's dominance. */
export const MarketCap = memo(function MarketCap({
  market24Percent,
  marketTotal,
  btcDominance,
}: Props) {
  // The badge treats 0 as not rising, so the dashboard's starting value shows 0.00% on red until
  // an answer arrives. Dominance is written without a percent sign, 22.22 for example.
  return (
    <Card
      glyph="finance"
      title="MARKETCAP"
      testID="card-marketcap"
      aside={
        <ChangeBadge
          text={percent(market24Percent)}
          color={riseColor(market24Percent)}
          testID="marketcap-badge"
        />
      }
    >
      <View style={styles.row}>
        <View>
          <Text style={cardText.label}>{translate('common.total')}</Text>
          <Text style={cardText.value} testID="marketcap-total">
            {dollars(marketTotal)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={cardText.label}>DOMINANCE(BTC)</Text>
          <Text style={cardText.value} testID="marketcap-dominance">
            {twoDecimals(btcDominance)}
          </Text>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
});
