// With the relative times, which read the same texts (and may import nothing of the app's core).
// "2021-03-05 14:07:00", "2021-03-05T14:07", "20210305", "2021-03-05": the service's date-time
// texts without a zone, read as local time (the Date parser would take a bare date as UTC, and a
// blank in place of the "T" is not its format at all).
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** A point in time from a date-time text, a timestamp in milliseconds or a Date. */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const local = typeof value === 'string' ? LOCAL_DATE_TIME.exec(value) : null;
  const date = local
    ? new Date(
        Number(local[1]),
        Number(local[2] ?? 1) - 1,
        Number(local[3] || 1),
        Number(local[4] ?? 0),
        Number(local[5] ?? 0),
        Number(local[6] ?? 0),
        Number((local[7] ?? '0').slice(0, 3)),
      )
    : // Texts with a zone ("…Z", "…+03:00") and timestamps.
      new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
