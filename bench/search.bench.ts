// The coin search at 5 000 rows: the filter of one keystroke against a trivial loop over the same
// rows, measured side by side in one run, and its time against one 16.7 ms frame.
import { readCoinList } from '../app/market/listApi';
import { searchCoins } from '../app/market/search';

const ROWS = 5_000;
const FRAME_MS = 1000 / 60;
const ROUNDS = 200;

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
function symbol(i: number): string {
  let s = '';
  for (let n = i + 7; s.length < 3 || n > 0; n = Math.floor(n / 26)) s += letters[n % 26];
  return s;
}

const coins =
  readCoinList(
    Array.from({ length: ROWS }, (_, i) => ({
      name: symbol(i),
      image: `https://qzapp.example/site/icon/color/${symbol(i).toLowerCase()}.png`,
    })),
  ) ?? [];

// A member typing, then correcting: each text is one keystroke.
const keystrokes = ['b', 'bt', 'btc', 'bt', 'b', '', 'e', 'et', 'eth', 'http', 'zzq', 'COLOR/A'];

// The least a keystroke can cost: one pass over the rows touching each one.
function baseline(): number {
  let hits = 0;
  for (let i = 0; i < coins.length; i++) if (coins[i].searchText.length > 0) hits++;
  return hits;
}

function timeOf(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

let sink = 0;
const searchTimes: number[] = [];
const baselineTimes: number[] = [];
for (let round = 0; round < ROUNDS + 20; round++) {
  // Alternate the two so that both see the same machine state.
  const search = timeOf(() => {
    for (const text of keystrokes) sink += searchCoins(coins, text).length;
  });
  const base = timeOf(() => {
    for (let k = 0; k < keystrokes.length; k++) sink += baseline();
  });
  if (round >= 20) {
    searchTimes.push(search / keystrokes.length);
    baselineTimes.push(base / keystrokes.length);
  }
}

const perKeystroke = median(searchTimes);
const perBaseline = median(baselineTimes);
const worst = Math.max(...searchTimes);
console.log(
  `coin search over ${coins.length} rows, ${ROUNDS} rounds of ${keystrokes.length} keystrokes`,
);
console.log(
  `  search   ${perKeystroke.toFixed(3)} ms per keystroke (median), ${worst.toFixed(3)} ms worst`,
);
console.log(`  baseline ${perBaseline.toFixed(3)} ms per pass`);
console.log(`  ratio search / baseline: ${(perKeystroke / perBaseline).toFixed(1)}×`);
console.log(
  `  frame budget: ${((perKeystroke / FRAME_MS) * 100).toFixed(1)} % of ${FRAME_MS.toFixed(1)} ms` +
    (perKeystroke < FRAME_MS ? ' (within one frame)' : ' (OVER one frame)'),
);
if (sink < 0) console.log(sink);
