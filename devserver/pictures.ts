// Pictures and pages that the stand-in draws itself: the avatar, chart pictures and pages, the
// contest rules and the exchange's sign-up page.
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
type Candle = { o: number; h: number; l: number; c: number };

function canvas(width: number, height: number, bg: Rgb) {
  const png = new PNG({ width, height });
  // Clips to the canvas and rounds outwards, so a thin shape never vanishes: x0 = 9.5 with w = 1.5
  // paints columns 9 and 10.
  const fill = (x0: number, y0: number, w: number, h: number, [r, g, b]: Rgb) => {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y0 + h)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x0 + w)); x++) {
        // Four bytes per pixel, row by row: on a canvas 128 wide, x = 2 and y = 1 start at byte
        // 520.
        const i = (y * width + x) * 4;
        png.data[i] = r;
        png.data[i + 1] = g;
        png.data[i + 2] = b;
        png.data[i + 3] = 255;
      }
    }
  };
  fill(0, 0, width, height, bg);
  return { png, fill };
}

let avatar: Buffer | undefined;

/** A plain head-and-shoulders figure on the brand's blue. */
export function avatarPng(): Buffer {
  // Drawn once and then shared. Each caller gets the same buffer, so it must not be written to.
  if (avatar) return avatar;
  const size = 128;
  const { png } = canvas(size, size, [2, 72, 117]);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The head is a circle of radius 22 around (64, 48). The body is an ellipse around (64, 118)
      // that starts at y = 78, eight pixels below the head, and runs off the bottom edge.
      const head = (x - 64) ** 2 + (y - 48) ** 2 < 22 ** 2;
      const body = (x - 64) ** 2 / 44 ** 2 + (y - 118) ** 2 / 40 ** 2 < 1;
      if (head || body) {
        const i = (y * size + x) * 4;
        // Only the colour is written; the background fill has already made every pixel opaque.
        png.data[i] = 240;
        png.data[i + 1] = 244;
        png.data[i + 2] = 248;
      }
    }
  }
  avatar = PNG.sync.write(png);
  return avatar;
}

/**
 * Returns a function from price to y. Since y grows downwards, the highest price lands on top:
 * with prices from 90 to 110 between 20 and 380, 110 gives 20, 100 gives 200 and 90 gives 380.
 * When all prices are equal, the divisor of 1 avoids 0 / 0 and everything lands on top.
 */
function scale(list: Candle[], top: number, bottom: number) {
  const hi = Math.max(...list.map((c) => c.h));
  const lo = Math.min(...list.map((c) => c.l));
  return (v: number) => top + ((hi - v) / (hi - lo || 1)) * (bottom - top);
}

/** The chart picture of a commentary. */
export function candlePng(list: Candle[], width = 800, height = 400): Buffer {
  const { png, fill } = canvas(width, height, [18, 24, 38]);
  for (let y = 40; y < height; y += 60) fill(0, y, width, 1, [40, 48, 66]);
  const y = scale(list, 20, height - 20);
  // The candles share the full width whatever their number: 100 of them on 800 pixels get 8 each,
  // of which the body takes 70% and the rest is the gap.
  const step = width / list.length;
  list.forEach((c, i) => {
    // A candle that closes where it opened counts as rising.
    const colour: Rgb = c.c >= c.o ? [95, 181, 94] : [217, 85, 80];
    const x = i * step + step / 2;
    fill(x - 0.5, y(c.h), 1.5, y(c.l) - y(c.h), colour);
    const top = y(Math.max(c.o, c.c));
    // At least one pixel high, so a candle with equal open and close still shows as a line.
    fill(x - step * 0.35, top, step * 0.7, Math.max(1, y(Math.min(c.o, c.c)) - top), colour);
  });
  return PNG.sync.write(png);
}

/**
 * Uses numeric references, so & becomes &#38;. A single pass over the text means the ampersands it
 * puts in aren't escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. body and style go in as they are, so callers have to escape any
 * value they place in the body.
 */
function page(title: string, body: string, style = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif}${style}</style>
</head><body>${body}</body></html>`;
}

/** The chart page of a pair: an inline SVG, no scripts, so it loads anywhere. */
export function chartPage(pair: string, list: Candle[], decimals: number): string {
  const width = 960;
  const height = 540;
  const y = scale(list, 30, height - 40);
  // The rightmost 80 units are kept free for the price labels; the grid lines end there too.
  const step = (width - 80) / list.length;
  const parts: string[] = [];
  for (let gy = 30; gy < height - 40; gy += 60) {
    parts.push(`<line x1="0" x2="${width - 80}" y1="${gy}" y2="${gy}" stroke="#28324a"/>`);
  }
  list.forEach((c, i) => {
    const colour = c.c >= c.o ? '#5fb55e' : '#d95550';
    const x = i * step + step / 2;
    const top = y(Math.max(c.o, c.c));
    const h = Math.max(1, y(Math.min(c.o, c.c)) - top);
    // Wick first, then the body over it. One decimal is precise enough at this size and keeps the
    // markup short.
    parts.push(
      `<line x1="${x.toFixed(1)}" x2="${x.toFixed(1)}" y1="${y(c.h).toFixed(1)}" y2="${y(c.l).toFixed(1)}" stroke="${colour}"/>`,
      `<rect x="${(x - step * 0.35).toFixed(1)}" y="${top.toFixed(1)}" width="${(step * 0.7).toFixed(1)}" height="${h.toFixed(1)}" fill="${colour}"/>`,
    );
  });
  const hi = Math.max(...list.map((c) => c.h));
  const lo = Math.min(...list.map((c) => c.l));
  // Labels for the highest, middle and lowest price. Text is placed by its baseline, so the extra
  // 4 units centre it roughly on its level.
  for (const v of [hi, (hi + lo) / 2, lo]) {
    parts.push(
      `<text x="${width - 74}" y="${(y(v) + 4).toFixed(1)}" fill="#9aa4b8" font-size="13">${v.toFixed(decimals)}</text>`,
    );
  }
  // Needs at least one candle: with an empty list last is undefined, and reading its close below
  // throws.
  const last = list[list.length - 1];
  // Without a fixed aspect ratio the drawing stretches to fill the window. The label names the
  // chart for screen readers.
  const svg = `<svg viewBox="0 0 ${width} ${height}" preserveAspectRatio="none" role="img" aria-label="${escapeHtml(pair)} candlestick chart">${parts.join('')}</svg>`;
  return page(
    `${pair} chart`,
    `<header><strong>${escapeHtml(pair)}</strong><span>4h</span><span class="last">${last.c.toFixed(decimals)}</span></header><main>${svg}</main>`,
    `body{background:#121826;color:#e8ecf4}header{display:flex;gap:16px;padding:10px 14px;font-size:15px}.last{margin-left:auto}main{position:absolute;top:42px;bottom:0;left:0;right:0}svg{width:100%;height:100%}`,
  );
}

/**
 * The order of the rewards sets the places, the first one being TOP 1. The date is printed in UTC,
 * and a finishTime that can't be parsed shows as "Invalid Date".
 */
export function contestPage(finishTime: string, rewards: string[]): string {
  return page(
    'QZWin contest rules',
    `<main>
<h1>QZWin contest rules</h1>
<ol>
<li>Every member of QZAPP may take part. Guests must register first.</li>
<li>Each question shows the logo of one crypto-currency; pick its name within 10 seconds.</li>
<li>A right answer earns points. A wrong answer, or no answer in time, uses up one of your answers.</li>
<li>When no answers are left, watch a rewarded video to get 5 answers back.</li>
<li>The contest ends on ${escapeHtml(new Date(finishTime).toUTCString())}. The members with the most points win.</li>
</ol>
<h2>Awards</h2>
<ul>${rewards.map((r, i) => `<li>TOP ${i + 1}: ${escapeHtml(r)}</li>`).join('')}</ul>
<p>Winners are contacted by e-mail within seven days of the end of the contest.</p>
</main>`,
    'main{padding:16px;color:#333;line-height:1.5}h1,h2{color:#024875}',
  );
}

export function signupPage(): string {
  // The form's handler returns false, which cancels the submit, so pressing the button leaves the
  // page as it is.
  return page(
    'Create your exchange account',
    `<main>
<h1>Create your exchange account</h1>
<p>Referral code <strong>QZAPP</strong> is applied: 10% off trading fees.</p>
<form onsubmit="return false"><label>E-mail <input type="email" name="email"></label>
<label>Password <input type="password" name="password"></label><button type="submit">Sign up</button></form>
<p class="note">This is the local stand-in page; nothing is sent anywhere.</p>
</main>`,
    'main{max-width:420px;margin:40px auto;padding:16px;color:#222}label{display:block;margin:12px 0}input{display:block;width:100%;padding:8px}button{padding:10px 18px;background:#02c076;border:0;color:#fff}.note{color:#888;font-size:13px}',
  );
}

/** The stand-in's privacy policy: what the app sends, as a real policy would list it. */
export function privacyPage(): string {
  // The text is fixed and takes no values, so nothing in it needs escaping.
  return page(
    'QZAPP Privacy Policy',
    `<main>
<h1>QZAPP Privacy Policy</h1>
<p>QZAPP keeps your member record (full name, e-mail address, country) to run your account and the quiz contest.</p>
<p>The app sends the service your device's identifier and push token, so that it can send notifications; each screen you open goes to the analytics service; crash reports go to Firebase Crashlytics without your password, e-mail address or what you typed.</p>
<p>Ads come from Google AdMob: personalised only where you agreed, and on iPhones only where you allowed tracking.</p>
<p class="note">This is the local stand-in page.</p>
</main>`,
    'main{max-width:560px;margin:40px auto;padding:16px;color:#222;line-height:1.5}.note{color:#888;font-size:13px}',
  );
}
