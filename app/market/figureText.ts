// How the market cards write a figure that may be missing: a dash instead of an empty or
// broken text.
import { formatDate, formatNumber, toFixedDecimals } from '@/core/format';

export const NO_FIGURE = '—';

export function dollars(value: number | undefined): string {
  return value === undefined ? NO_FIGURE : formatNumber(value, '$0,0.00') || NO_FIGURE;
}

export function twoDecimals(value: number | undefined): string {
  return value === undefined ? NO_FIGURE : toFixedDecimals(value, 2) || NO_FIGURE;
}

export function percent(value: number | undefined): string {
  const figure = twoDecimals(value);
  return figure === NO_FIGURE ? figure : `${figure}%`;
}

/** The number as read, without rounding or trailing zeros: -1.20 → "-1.2". */
export function shortestPercent(value: number | undefined): string {
  if (value === undefined) return NO_FIGURE;
  const digits = toFixedDecimals(value, 20);
  return digits === '' ? NO_FIGURE : `${digits.replace(/\.?0+$/, '')}%`;
}

export function dateTime(milliseconds: number | undefined): string {
  return (
    (milliseconds === undefined ? '' : formatDate(milliseconds, 'DD.MM.YYYY HH:mm')) || NO_FIGURE
  );
}

/** A share of a bar as a width, kept within the bar. */
export function share(value: number | undefined): `${number}%` {
  if (value === undefined || !Number.isFinite(value)) return '0%';
  return `${Math.min(100, Math.max(0, value))}%`;
}
