import { parseDate } from '@/i18n/parseDate';

// Shortest round-trip text of a finite number, written out without exponent.
function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  const body = (() => {
    if (!match) return text;
    const digits = match[1] + (match[2] ?? '');
    const point = match[1].length + Number(match[3]);
    if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
    if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
    return `${digits.slice(0, point)}.${digits.slice(point)}`;
  })();
  return value < 0 ? `-${body}` : body;
}

/** A number in its shortest decimal form, never in exponent notation ('' when not finite). */
export function formatPlain(value: number): string {
  return Number.isFinite(value) ? plainDecimal(value) : '';
}

// Adds one unit in the last place to a string of decimal digits.
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/**
 * The number with exactly `decimals` decimals, rounded half away from zero on its shortest
 * decimal form (1.005 → "1.01", 0.125 → "0.13"), never in exponent notation. A value that is
 * not a finite number gives the empty text.
 */
export function toFixedDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const text = plainDecimal(value);
  const negative = text.startsWith('-');
  const [intPart, fracPart = ''] = (negative ? text.slice(1) : text).split('.');
  let digits = intPart + fracPart.padEnd(decimals, '0').slice(0, decimals);
  if (fracPart.length > decimals && Number(fracPart[decimals]) >= 5) {
    digits = incrementDigits(digits);
  }
  const intLength = digits.length - decimals;
  const whole = digits.slice(0, intLength).replace(/^0+(?=\d)/, '') || '0';
  const frac = digits.slice(intLength);
  const result = decimals > 0 ? `${whole}.${frac}` : whole;
  const isZero = /^[0.]+$/.test(result);
  return negative && !isZero ? `-${result}` : result;
}

function group(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export type NumberPattern = '0,0.00' | '0,0.0000' | '0,0.00000000' | '$0,0.00';

/** Formats by one of the app's number patterns: grouped integer part, fixed decimals. */
export function formatNumber(value: number, pattern: NumberPattern): string {
  const currency = pattern.startsWith('$');
  const decimals = pattern.length - pattern.indexOf('.') - 1;
  const fixed = toFixedDecimals(value, decimals);
  if (fixed === '') return '';
  const negative = fixed.startsWith('-');
  const [whole, frac] = (negative ? fixed.slice(1) : fixed).split('.');
  return `${negative ? '-' : ''}${currency ? '$' : ''}${group(whole)}.${frac}`;
}

/** A price in its quote currency: eight plain decimals in BTC, else by its size. */
export function formatPrice(price: number, quote: string): string {
  if (quote === 'BTC') return toFixedDecimals(price, 8);
  if (price < 0.1) return formatNumber(price, '0,0.00000000');
  if (price < 10) return formatNumber(price, '0,0.0000');
  return formatNumber(price, '0,0.00');
}

export type DatePattern = 'DD.MM.YYYY HH:mm' | 'DD.MM.Y HH:mm';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time in one of the app's date patterns; the empty text when there is no valid date. */
export function formatDate(value: unknown, pattern: DatePattern): string {
  const date = parseDate(value);
  if (!date) return '';
  const year = pattern.includes('YYYY')
    ? String(date.getFullYear()).padStart(4, '0')
    : String(date.getFullYear());
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${year} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
