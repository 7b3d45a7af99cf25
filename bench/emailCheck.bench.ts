// The registration form's e-mail check against the widespread backtracking pattern, side by side
// on the same texts. The pattern's time doubles with every character of a text such as
// "aaaa…a!": it is run on growing lengths until one run takes longer than CAP_MS, so the bench
// always ends; the scan is run on those lengths and on a 100,000-character text.
import { isValidEmail } from '../app/account/emailCheck';
import { median } from './median';

const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
const LONG = 100_000;
const CAP_MS = 500;
const FRAME_MS = 1000 / 60;

function timeOf(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;
/** Median time of one check, over enough repetitions to be above the clock's grain. */
function scanTime(text: string): number {
  const reps = Math.max(1, Math.ceil(2_000_000 / Math.max(text.length, 1)));
  const rounds: number[] = [];
  for (let round = 0; round < 15; round++) {
    rounds.push(
      timeOf(() => {
        for (let i = 0; i < reps; i++) if (isValidEmail(text)) sink++;
      }) / reps,
    );
  }
  return median(rounds);
}

// A text the pattern has to give up on: only word characters, then one that may not follow.
const hostile = (length: number) => `${'a'.repeat(length - 1)}!`;

// The two checks must agree where both finish.
for (const text of ['a@b.cd', 'first.last@mail.example.com', 'a@b.c', 'a..b@c.de', hostile(12)]) {
  if (PATTERN.test(text) !== isValidEmail(text)) throw new Error(`checks disagree on ${text}`);
}

console.log(`e-mail check: one scan against ${PATTERN}, on "aaa…a!" texts`);
console.log('  length   pattern ms       scan ms   pattern / scan');
let last = { length: 0, pattern: 0, scan: 0 };
for (let length = 16; length <= 40; length += 2) {
  const text = hostile(length);
  const pattern = timeOf(() => PATTERN.test(text));
  const scan = scanTime(text);
  last = { length, pattern, scan };
  console.log(
    `  ${String(length).padStart(6)} ${pattern.toFixed(3).padStart(12)} ${scan
      .toFixed(6)
      .padStart(13)} ${(pattern / scan).toFixed(0).padStart(15)}×`,
  );
  if (pattern > CAP_MS) break;
}

const longTexts: [string, string][] = [
  ['"aaa…a!"', hostile(LONG)],
  ['a valid address', `${'a'.repeat(LONG - 5)}@b.cd`],
  ['"a.a.a…"', 'a.'.repeat(LONG / 2)],
];
console.log(
  `  the pattern is not run at ${LONG.toLocaleString('en')} characters: it would not end`,
);
for (const [name, text] of longTexts) {
  const scan = scanTime(text);
  console.log(
    `  scan of ${name} at ${text.length.toLocaleString('en')} characters: ${scan.toFixed(3)} ms, ` +
      `${((scan / FRAME_MS) * 100).toFixed(1)} % of one ${FRAME_MS.toFixed(1)} ms frame`,
  );
}
const longScan = scanTime(hostile(LONG));
console.log(
  `  ratio pattern at ${last.length} characters / scan at ${LONG.toLocaleString('en')} characters: ` +
    `${(last.pattern / longScan).toFixed(0)}×`,
);
if (sink < 0) console.log(sink);
