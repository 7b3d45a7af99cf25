import type { ServiceCoin } from './listApi';

/**
 * The coins whose name or picture address holds the text, in any case, in list order; an empty
 * text keeps every coin. Runs on every keystroke, so it only compares precomputed texts.
 */
export function searchCoins(coins: readonly ServiceCoin[], searchText: string): ServiceCoin[] {
  const needle = searchText.toUpperCase();
  if (needle === '') return coins.slice();
  return coins.filter((coin) => coin.searchText.includes(needle));
}
