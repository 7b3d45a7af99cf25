/*
 * Renders the controls of the analysis and detail screens on their own, without the app around
 * them, and compares what assistive technology would read with the Russian catalogue. The mocked
 * locale makes `translate` pick Russian, while the expected texts are read straight from `ru`, so
 * a label written in English in a component fails here. Tests mount their tree through `show` and
 * then query the shared `screen`.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CorrelationBasePicker, SearchField, TrendMarketPicker } from '@/analysis/AnalysisControls';
import { TrendRow } from '@/analysis/AnalysisRows';
import { AnalysisTabs } from '@/analysis/AnalysisTabs';
import { TimeframeBar } from '@/analysis/TimeframeBar';
import ru from '@/i18n/ru';
import { translate } from '@/i18n';
import { DetailButtons } from '@/ui/DetailButtons';
import { flush } from '../../test/render';

// Labels must come from the member's catalogue, not from English text in the code.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru' }],
}));

const noop = () => undefined;
// The glyph font settles after the first render.
const show = async (tree: ReactElement) => {
  render(tree);
  await flush();
};
/**
 * Pairs role and label so that one `toEqual` checks both. `getByTestId` throws when the control is
 * absent, so a missing control fails too.
 */
const a11y = (testID: string) => {
  const { accessibilityRole, accessibilityLabel } = screen.getByTestId(testID).props;
  return [accessibilityRole, accessibilityLabel];
};

describe('controls of the analysis and detail screens', () => {
  it('labels the detail bar, the tabs and the timeframes in the member language', async () => {
    await show(
      <>
        <DetailButtons
          backText={translate('signals.back')}
          chartText={translate('signals.chart')}
          onBack={noop}
          onChart={noop}
          backTestID="signal-back"
        />
        <AnalysisTabs tab="trend" onTrend={noop} onCorrelation={noop} onAth={noop} />
        <TimeframeBar period="5m" onChoose={noop} />
      </>,
    );
    expect(a11y('signal-back')).toEqual(['button', ru.signals.back]);
    expect(a11y('open-chart')).toEqual(['button', ru.signals.chart]);
    expect(a11y('tab-trend')).toEqual(['tab', ru.analysis.trend]);
    expect(a11y('tab-correlation')).toEqual(['tab', ru.analysis.correlation]);
    expect(a11y('tab-ath')).toEqual(['tab', ru.analysis.ath]);
    expect(a11y('timeframe-1h')).toEqual(['tab', ru.analysis.oneH]);
    // Follows from `period="5m"` above; `toMatchObject` lets the state carry further keys.
    expect(screen.getByTestId('timeframe-5m').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('names a trend row by what it shows: its market and shares, leaving out a missing one', async () => {
    await show(
      <>
        <TrendRow entry={{ market: 'ETHBTC', long: 61.5, short: 38.5 }} onPress={noop} />
        <TrendRow entry={{ market: 'XRPBTC', long: 40 }} onPress={noop} />
      </>,
    );
    // Joins the texts inside a row in tree order, so 'ETHBTC', '61.5%' and '38.5%' become 'ETHBTC
    // 61.5% 38.5%'. Each text must hold one string: the children `[61.5, '%']` would join as
    // '61.5,%' and fail.
    const shown = (testID: string) =>
      within(screen.getByTestId(testID))
        .queryAllByText(/.+/)
        .map((text) => text.props.children)
        .join(' ');
    // The undefined label is intended: an explicit one would replace the row's own texts for a
    // screen reader.
    expect(a11y('trend-row-ETHBTC')).toEqual(['button', undefined]);
    expect(shown('trend-row-ETHBTC')).toBe('ETHBTC 61.5% 38.5%');
    // With `short` absent, neither 'undefined%' nor a trailing space may remain.
    expect(shown('trend-row-XRPBTC')).toBe('XRPBTC 40%');
  });

  it('names the search field and both choosers', async () => {
    await show(
      <>
        <SearchField onSearch={noop} testID="trend-search" />
        <TrendMarketPicker onChoose={noop} />
        <CorrelationBasePicker value="BTC" onChoose={noop} />
      </>,
    );
    expect(screen.getByTestId('trend-search').props.accessibilityLabel).toBe(ru.analysis.search);
    // Found by label alone, because `getByLabelText` throws unless exactly one element carries it.
    expect(screen.getByLabelText(ru.common.market)).toBeTruthy();
    expect(screen.getByLabelText(ru.analysis.correlation)).toBeTruthy();
  });
});
