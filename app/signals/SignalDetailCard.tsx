/*
 * Lays out one signal as label and value rows inside a card. The kind chooses between side with
 * leverage and the trader, while the formatter handed in by the parent writes the prices. Stop and
 * targets also pass through withDistance, which adds how far each lies from the entry. Without a
 * signal the rows stay in place with blank values, apart from the profit row, which is left out.
 */
import { Text, View } from 'react-native';

import { translate } from '@/i18n';
import { Colors } from '@/core/settings';
import type { Signal, SignalKind } from '@/signals/api';
import { distanceFromEntry } from '@/signals/signalFigures';
import { CardTitle, cardStyles, DetailRow } from '@/ui/DetailCard';
import { riseColor } from '@/ui/riseColor';

type Props = {
  kind: SignalKind;
  signal: Signal | undefined;
  /**
   * Has to accept undefined, since the range prices are passed on without a check.
   */
  price: (value: number | undefined) => string;
};

/** The signal's state, side or trader, entry range, stop and targets, and its running profit. */
export function SignalDetailCard({ kind, signal, price }: Props) {
  // A price of '110.00' with a distance of '10' becomes '110.00 (10%)'; with an empty distance it
  // is '110.00' alone, without brackets.
  const withDistance = (value: number | undefined) => {
    // The check on signal also narrows its type for the distance call below. A price of 0 is not
    // undefined and is still shown.
    if (value === undefined || !signal) return '';
    const distance = distanceFromEntry(value, signal, kind);
    return `${price(value)}${distance === '' ? '' : ` (${distance}%)`}`;
  };
  // Two different fields steer the rows: active chooses the status text, whereas status must be 1
  // for the profit row to appear. That row stays, with blank text, when the profit is undefined.
  // Any direction other than 'LONG' is coloured red.
  return (
    <View style={cardStyles.card} testID="signal-detail">
      <CardTitle icon="chart-bar-stacked" title={translate('signals.signalDetail')} />
      <DetailRow label={translate('signals.status')} testID="row-status">
        <Text style={cardStyles.bold}>
          {signal ? translate(signal.active === 1 ? 'signals.active' : 'signals.wait') : ''}
        </Text>
      </DetailRow>
      {kind === 'futures' ? (
        <>
          <DetailRow label={translate('signals.side')} testID="row-side">
            <Text
              style={[
                cardStyles.bold,
                { color: signal?.direction === 'LONG' ? Colors.green : Colors.red },
              ]}
            >
              {signal?.direction ?? ''}
            </Text>
          </DetailRow>
          <DetailRow label={translate('signals.leverage')} testID="row-leverage">
            <Text style={cardStyles.value}>
              {signal?.leverage === undefined ? '' : `${signal.leverage}x`}
            </Text>
          </DetailRow>
        </>
      ) : (
        <DetailRow label="Trader" testID="row-trader">
          <Text style={cardStyles.bold}>{signal?.trader ?? ''}</Text>
        </DetailRow>
      )}
      <DetailRow label={translate('signals.buyRange')} testID="row-buy-range">
        <Text style={cardStyles.value}>
          {signal ? `${price(signal.buyPriceStart)} - ${price(signal.buyPriceEnd)}` : ''}
        </Text>
      </DetailRow>
      <DetailRow label="Stop Loss" testID="row-stop-loss">
        <Text style={[cardStyles.value, { color: Colors.red }]}>
          {withDistance(signal?.stopLossPrice)}
        </Text>
      </DetailRow>
      <DetailRow label={translate('signals.tp1')} testID="row-tp1">
        <Text style={cardStyles.value}>{withDistance(signal?.sellPrice1)}</Text>
      </DetailRow>
      <DetailRow label={translate('signals.tp2')} testID="row-tp2">
        <Text style={cardStyles.value}>{withDistance(signal?.sellPrice2)}</Text>
      </DetailRow>
      <DetailRow label={translate('signals.tp3')} testID="row-tp3">
        <Text style={cardStyles.value}>{withDistance(signal?.sellPrice3)}</Text>
      </DetailRow>
      {signal?.status === 1 ? (
        <DetailRow label={translate('signals.profit')} testID="row-profit">
          <Text style={[cardStyles.bold, { color: riseColor(signal.profit) }]}>
            {signal.profit === undefined ? '' : `${signal.profit}%`}
          </Text>
        </DetailRow>
      ) : null}
    </View>
  );
}
