import type { Signal, SignalKind } from '@/signals/api';
import { formatPlain, toFixedDecimals } from '@/core/format';
import { Colors } from '@/core/settings';
import { riseColor } from '@/ui/riseColor';

export const ZERO_GREY = '#666666';

export type Badge = { text: string; color: string };

/** A badge of a value: grey when numerically zero; a value that cannot be worked out shows "-". */
function badge(value: string | 0 | undefined, color: string): Badge {
  if (value === undefined || value === '') return { text: '-', color: ZERO_GREY };
  if (value === 0) return { text: '0%', color: ZERO_GREY };
  return { text: `${value}%`, color: Number(value) === 0 ? ZERO_GREY : color };
}

function percentOf(price: number | undefined, entry: number | undefined): number {
  if (price === undefined || entry === undefined) return NaN;
  return ((price - entry) / entry) * 100;
}

/** A fixed two-decimal text, or undefined when the number is not finite (entry 0, missing). */
function twoDecimals(value: number): string | undefined {
  const text = toFixedDecimals(value, 2);
  return text === '' ? undefined : text;
}

function leverageOf(signal: Signal): number {
  return signal.leverage ?? NaN;
}

/** As delivered: the number's own shortest text, written out without exponent. */
function asDelivered(value: number | undefined): string | undefined {
  return value === undefined ? undefined : formatPlain(value);
}

export type SignalBadges = { tp1: Badge; tp2: Badge; tp3: Badge; max: Badge; sl: Badge };

export function signalBadges(signal: Signal, kind: SignalKind): SignalBadges {
  const isFutures = kind === 'futures';
  const isRunning = signal.active === 1;
  const target = (price: number | undefined, flag: number | undefined): Badge => {
    if (!(flag === 1 && isRunning)) return badge(0, Colors.green);
    const percent = percentOf(price, signal.buyPriceStart);
    return badge(
      twoDecimals(isFutures ? Math.abs(percent * leverageOf(signal)) : percent),
      Colors.green,
    );
  };
  const max = isFutures
    ? badge(
        signal.maxProfit === undefined
          ? undefined
          : twoDecimals(signal.maxProfit * leverageOf(signal)),
        Colors.green,
      )
    : badge(signal.maxProfit === 0 ? 0 : asDelivered(signal.maxProfit), Colors.green);
  const isStopped = signal.SL === 1 && signal.TP1 !== 1 && isRunning;
  const slPercent = percentOf(signal.stopLossPrice, signal.buyPriceStart);
  const sl = isStopped
    ? badge(twoDecimals(isFutures ? slPercent * leverageOf(signal) : slPercent), Colors.red)
    : badge(0, Colors.red);
  return {
    tp1: target(signal.sellPrice1, signal.TP1),
    tp2: target(signal.sellPrice2, signal.TP2),
    tp3: target(signal.sellPrice3, signal.TP3),
    max,
    sl,
  };
}

/** The profit badge of a running signal: spot as delivered, futures times the leverage. */
export function profitBadge(signal: Signal, kind: SignalKind): Badge {
  const color = riseColor(signal.profit);
  if (signal.profit === undefined) return { text: '-', color };
  const text =
    kind === 'futures'
      ? twoDecimals(signal.profit * leverageOf(signal))
      : asDelivered(signal.profit);
  return { text: text === undefined ? '-' : `${text}%`, color };
}

/** Distance of a price from the entry in percent, two decimals; futures times the leverage. */
export function distanceFromEntry(
  price: number | undefined,
  signal: Signal,
  kind: SignalKind,
): string {
  const percent = percentOf(price, signal.buyPriceStart);
  return twoDecimals(kind === 'futures' ? percent * leverageOf(signal) : percent) ?? '';
}
