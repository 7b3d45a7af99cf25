// The coin universe: every coin that has a picture in `cryptocurrency-icons`, with the big ones
// at the top and at believable prices.
import fs from 'node:fs';
import path from 'node:path';

import { hashText, round } from './random';

export type Coin = {
  symbol: string;
  name: string;
  /** USD price at the start of a run. */
  price: number;
  /**
   * Coins in circulation; times the price this gives the market cap, for BTC 64,250.5 × 19.7
   * million, about 1.27 trillion dollars.
   */
  supply: number;
};

const ICONS_DIR = path.dirname(require.resolve('cryptocurrency-icons/manifest.json'));

/**
 * Maps "BTC" to 128/color/btc.png, or to undefined when there is no such picture. The disk is
 * asked only after the symbol passes the pattern, so one with a slash or a dot never reaches it.
 */
export function iconFile(symbol: string): string | undefined {
  const file = path.join(ICONS_DIR, '128', 'color', `${symbol.toLowerCase()}.png`);
  return /^[a-z0-9$]+$/i.test(symbol) && fs.existsSync(file) ? file : undefined;
}

/**
 * iconFile does not fall back to this path for a missing picture; that choice is left to its
 * caller.
 */
export const GENERIC_ICON = path.join(ICONS_DIR, '128', 'color', 'generic.png');

// [symbol, USD price, circulating supply]
const MAJORS: [string, number, number][] = [
  ['BTC', 64250.5, 19_700_000],
  ['ETH', 3120.4, 120_100_000],
  ['USDT', 1.0, 110_000_000_000],
  ['BNB', 581.2, 147_000_000],
  ['SOL', 145.3, 460_000_000],
  ['XRP', 0.5231, 55_000_000_000],
  ['USDC', 1.0, 33_000_000_000],
  ['ADA', 0.4512, 35_500_000_000],
  ['DOGE', 0.1234, 144_000_000_000],
  ['TRX', 0.1187, 87_000_000_000],
  ['DOT', 6.82, 1_400_000_000],
  ['LINK', 14.21, 587_000_000],
  ['MATIC', 0.7045, 9_300_000_000],
  ['LTC', 82.4, 74_500_000],
  ['BCH', 410.7, 19_700_000],
  ['AVAX', 28.35, 393_000_000],
  ['UNI', 7.48, 600_000_000],
  ['ATOM', 7.95, 390_000_000],
  ['XLM', 0.1098, 29_000_000_000],
  ['ETC', 24.9, 147_000_000],
  ['XMR', 162.3, 18_400_000],
  ['FIL', 5.41, 560_000_000],
  ['ALGO', 0.1712, 8_100_000_000],
  ['VET', 0.0287, 72_700_000_000],
  ['AAVE', 91.6, 14_800_000],
  ['EOS', 0.7821, 1_100_000_000],
  ['XTZ', 0.9012, 990_000_000],
  ['MKR', 2480.0, 920_000],
  ['NEO', 12.4, 70_500_000],
  ['ZEC', 24.7, 16_300_000],
  ['DASH', 28.3, 11_700_000],
  ['ENJ', 0.2891, 1_790_000_000],
  ['BAT', 0.2233, 1_490_000_000],
  ['CHZ', 0.1045, 8_900_000_000],
  ['GRT', 0.2201, 9_500_000_000],
  ['SUSHI', 0.9821, 270_000_000],
  ['COMP', 54.3, 8_100_000],
  ['YFI', 6890.0, 33_000],
  ['SNX', 2.41, 327_000_000],
  ['ZIL', 0.0213, 18_300_000_000],
];

function readManifest(): { symbol: string; name: string }[] {
  const file = path.join(ICONS_DIR, 'manifest.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as { symbol: string; name: string }[];
}

function buildCoins(): Coin[] {
  const manifest = readManifest();
  // Keys are upper case to match the symbols in MAJORS. If the manifest repeats a symbol, the last
  // name wins here, while the loop below keeps the first.
  const names = new Map(manifest.map((m) => [m.symbol.toUpperCase(), m.name]));
  const coins: Coin[] = [];
  const seen = new Set<string>();
  for (const [symbol, price, supply] of MAJORS) {
    // A big coin without a picture is dropped for good: the second loop asks for the picture
    // again.
    if (!iconFile(symbol)) continue;
    coins.push({ symbol, name: names.get(symbol) ?? symbol, price, supply });
    seen.add(symbol);
  }
  for (const m of manifest) {
    const symbol = m.symbol.toUpperCase();
    // Stricter than iconFile, which also lets "$" through.
    if (seen.has(symbol) || !/^[A-Z0-9]+$/.test(symbol) || !iconFile(symbol)) continue;
    seen.add(symbol);
    // Price and supply derive from the symbol's hash, not from a random draw. A remainder of 5000
    // gives 0.0005 × √80000, about 0.1414 dollars. The cap uses the hash shifted by 8 bits, so it
    // does not simply follow the price: 1500 there gives 10^7.5, about 31.6 million dollars, or
    // some 224 million coins at that price.
    const h = hashText(symbol);
    // Log-uniform between 0.0005 and 40 dollars, four significant digits.
    const price = Number((0.0005 * Math.pow(80000, (h % 10000) / 10000)).toPrecision(4));
    // Market caps from 1 million to 2 billion dollars, well below the big coins.
    const supply = round((1e6 * Math.pow(10, ((h >>> 8) % 3300) / 1000)) / price, 0);
    coins.push({ symbol, name: m.name, price, supply });
  }
  return coins;
}

/**
 * Built once on import, with synchronous file reads, so an unreadable manifest fails the import
 * itself.
 */
export const COINS: readonly Coin[] = buildCoins();

const BY_SYMBOL = new Map(COINS.map((c) => [c.symbol, c]));

/**
 * Takes either case, as the keys are upper case; an unknown symbol gives undefined.
 */
export function findCoin(symbol: string): Coin | undefined {
  return BY_SYMBOL.get(symbol.toUpperCase());
}

/** The base of a pair such as "ETHBTC", "ETHUSDT" or "ETHUSDTPERP", and its quote. */
export function splitPair(pair: string): { base: string; quote: 'BTC' | 'USDT' } {
  // The suffix goes first, so that "ETHUSDTPERP" ends in its quote, "ETHUSDT", when the checks
  // below run.
  const p = pair.toUpperCase().replace(/PERP$/, '');
  // The length check keeps the base from being empty: plain "BTC" falls through and becomes BTC
  // against USDT.
  if (p.endsWith('BTC') && p.length > 3) return { base: p.slice(0, -3), quote: 'BTC' };
  if (p.endsWith('USDT') && p.length > 4) return { base: p.slice(0, -4), quote: 'USDT' };
  // An unrecognised quote is no error: "ETHEUR" comes back whole as the base.
  return { base: p, quote: 'USDT' };
}
