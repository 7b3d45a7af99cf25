/*
 * Pins down the texts and colours that the signal figures give for spot and futures signals. Each
 * case overrides a few fields of a fixture, passes the result through `readSignal` and compares
 * the badge or distance worked out from it. The expected numbers rest on an entry price of 100
 * and, for futures, a leverage of 10.
 */
import { readSignal, type Signal } from '@/signals/api';
import { spotSignal, futuresSignal } from '@/signals/signalFixtures';
import { distanceFromEntry, profitBadge, signalBadges, ZERO_GREY } from '@/signals/signalFigures';
import { Colors } from '@/core/settings';

/**
 * Going through `readSignal` lets a case give raw values: '95' becomes a number and null becomes
 * absent. The `!` holds because the argument is an object.
 */
const spot = (fields: Record<string, unknown>): Signal => readSignal({ ...spotSignal, ...fields })!;
const futures = (fields: Record<string, unknown>): Signal =>
  readSignal({ ...futuresSignal, ...fields })!;

describe('list badges', () => {
  it('shows a reached futures target as the absolute levered percentage and a hit stop with its sign', () => {
    // (97 - 100) / 100 is -3%, times 10 is -30%; a target drops the sign, so a price below the
    // entry still reads 30.00%.
    const badges = signalBadges(futures({ TP1: 1, sellPrice1: 97 }), 'futures');
    expect(badges.tp1).toEqual({ text: '30.00%', color: Colors.green });
    // `TP1` has to be other than 1 here, or the stop would not count as hit. The stop keeps its
    // sign: 2% times 10 is 20.00%.
    const stopped = signalBadges(futures({ SL: 1, TP1: 0, stopLossPrice: 102 }), 'futures');
    expect(stopped.sl).toEqual({ text: '20.00%', color: Colors.red });
  });

  // Three routes lead to grey: '0%' is the shortcut for a plain 0, '0.00%' is a computed text that
  // is numerically zero, and '-' means nothing finite came out, as when dividing by an entry of 0.
  it.each([
    ['spot TP1 and SL both set', spot({ TP1: 1, SL: 1 }), 'sl', '0%'],
    ['an unreached target', spot({ TP2: 0 }), 'tp2', '0%'],
    ['a reached target at the entry price', spot({ TP1: 1, sellPrice1: 100 }), 'tp1', '0.00%'],
    ['a reached target of a waiting signal', spot({ TP1: 1, active: 0 }), 'tp1', '0%'],
    ['a stop of a waiting signal', spot({ SL: 1, active: 0 }), 'sl', '0%'],
    ['a spot max of 0', spot({ maxProfit: 0 }), 'max', '0%'],
    ['a futures max of 0', futures({ maxProfit: 0 }), 'max', '0.00%'],
    ['an entry of 0', spot({ TP1: 1, buyPriceStart: 0 }), 'tp1', '-'],
    ['a missing entry', spot({ TP1: 1, buyPriceStart: null }), 'tp1', '-'],
  ] as const)('%s is grey', (_name, signal, badge, text) => {
    // The rows carry no kind, so the presence of a leverage decides it; a spot row given one would
    // be tested as futures.
    const kind = signal.leverage === undefined ? 'spot' : 'futures';
    expect(signalBadges(signal, kind)[badge]).toEqual({ text, color: ZERO_GREY });
  });

  it('shows a spot stop below the entry as a negative red percentage and max as delivered', () => {
    const badges = signalBadges(
      spot({ SL: 1, TP1: 0, stopLossPrice: '95', maxProfit: '3.5' }),
      'spot',
    );
    expect(badges.sl).toEqual({ text: '-5.00%', color: Colors.red });
    expect(badges.max).toEqual({ text: '3.5%', color: Colors.green });
    expect(signalBadges(futures({ maxProfit: 0.125 }), 'futures').max.text).toBe('1.25%');
  });

  // Unlike the list badges, a profit of 0 is not grey: its colour comes from `riseColor`, which
  // gives red for 0.
  it.each([
    ['spot', spot({ profit: 0 }), '0%', Colors.red],
    ['futures', futures({ profit: 0 }), '0.00%', Colors.red],
    ['spot', spot({ profit: '1.5' }), '1.5%', Colors.green],
    ['futures', futures({ profit: -0.5 }), '-5.00%', Colors.red],
  ] as const)('profit badge of a %s signal', (kind, signal, text, color) => {
    expect(profitBadge(signal, kind)).toEqual({ text, color });
  });
});

describe('distance from the entry', () => {
  // The sign is kept for futures too: 97 against 100 is -3%, times 10 is -30.00. A distance that
  // cannot be worked out is an empty text, not "-".
  it.each([
    ['spot', 95, '-5.00', spot({})],
    ['spot', 110, '10.00', spot({})],
    ['futures', 95, '-50.00', futures({ leverage: 10 })],
    ['futures', 110, '100.00', futures({ leverage: 10 })],
    ['futures', 97, '-30.00', futures({ leverage: 10 })],
    ['spot with an entry of 0', 95, '', spot({ buyPriceStart: 0 })],
    ['futures without leverage', 95, '', futures({ leverage: null })],
  ] as const)('%s at %s gives "%s"', (name, price, text, signal) => {
    expect(distanceFromEntry(price, signal, name.startsWith('spot') ? 'spot' : 'futures')).toBe(
      text,
    );
  });
});
