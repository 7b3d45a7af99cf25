// Chart commentaries from the market-data server: raw answers turned into typed records. Readers
// never throw anything but a `RequestError` of kind 'shape'.
import { endpoint, getJson, RequestError } from '@/core/http';
import { isRecord, readString } from '@/core/read';
import { QZTrade } from '@/core/settings';

export type ChartSummary = {
  /** Empty when the server sent none: such a row cannot be opened. */
  _id: string;
  market: string;
  updatedAt?: string;
};

export type ChartRecord = {
  comment?: string;
  /** The chart picture. */
  link?: string;
  /** The chart's page, opened outside the app. */
  url?: string;
};

function readText(value: unknown): string | undefined {
  const text = readString(value);
  return text === undefined || text === '' ? undefined : text;
}

/** A list body: an array of summaries in the order received; non-objects are left out. */
export function readChartList(body: unknown, url = ''): ChartSummary[] {
  if (!Array.isArray(body)) throw new RequestError('shape', url, `Not a list of charts: ${url}`);
  return body.filter(isRecord).map((chart) => ({
    _id: readString(chart._id) ?? '',
    market: readString(chart.market) ?? '',
    updatedAt: readText(chart.updatedAt),
  }));
}

/** A detail body: an object whose fields may each be missing. */
export function readChart(body: unknown, url = ''): ChartRecord {
  if (!isRecord(body)) throw new RequestError('shape', url, `Not a chart record: ${url}`);
  return {
    comment: readString(body.comment),
    link: readText(body.link),
    url: readText(body.url),
  };
}

export async function fetchCharts(): Promise<ChartSummary[]> {
  const url = endpoint(QZTrade, '/qzchart/charts');
  return readChartList(await getJson(url), url);
}

export async function fetchChart(id: string | number): Promise<ChartRecord> {
  const url = endpoint(QZTrade, '/qzchart/chart/', id);
  return readChart(await getJson(url), url);
}
