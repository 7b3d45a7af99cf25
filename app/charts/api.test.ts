/*
 * Tests both chart readers by calling them directly on values, with no request made. Generated
 * bodies must give either well-typed records or a shape error; fixed bodies then pin the exact
 * results and the refusals.
 */
import * as fc from 'fast-check';

import { readChart, readChartList } from '@/charts/api';
import { RequestError } from '@/core/http';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const json = hostileJson(
  ['_id', 'market', 'updatedAt', 'comment', 'link', 'url'],
  ['2024-03-05T14:07:00Z'],
);

/**
 * Lets an empty string pass; the fixed cases below pin that an empty `updatedAt` or `url` becomes
 * undefined.
 */
const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

describe('chart readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give well-typed records', () => {
    fc.assert(
      fc.property(json, (body) => {
        const list = onlyShapeErrors(() => readChartList(body));
        // An array must be read whatever it holds, because bad elements are dropped or get empty
        // fields instead of failing the list.
        if (Array.isArray(body)) expect(list).toBeDefined();
        list?.forEach((chart) => {
          expect(typeof chart._id).toBe('string');
          expect(typeof chart.market).toBe('string');
          expect(isTextOrAbsent(chart.updatedAt)).toBe(true);
        });
        const chart = onlyShapeErrors(() => readChart(body));
        if (chart) {
          expect(isTextOrAbsent(chart.comment)).toBe(true);
          expect(isTextOrAbsent(chart.link)).toBe(true);
          expect(isTextOrAbsent(chart.url)).toBe(true);
        }
        // Puts the body inside a list, so it is met both as an element and as the value of two
        // text fields, even when it is no array itself.
        onlyShapeErrors(() => readChartList([body, { _id: body, market: body }]));
      }),
      { numRuns: 400 },
    );
  });
});

describe('chart readers', () => {
  it('keep the order, skip non-objects and take numeric ids as text', () => {
    // Five elements give three rows: null and 'junk' go, while `{}` stays with empty texts.
    // `toEqual` treats an undefined property like a missing one.
    expect(
      readChartList([
        { _id: 'a1', market: 'BTCUSDT', updatedAt: '2024-03-05T14:07:00Z' },
        null,
        'junk',
        { _id: 7, market: null, updatedAt: '' },
        {},
      ]),
    ).toEqual([
      { _id: 'a1', market: 'BTCUSDT', updatedAt: '2024-03-05T14:07:00Z' },
      { _id: '7', market: '', updatedAt: undefined },
      { _id: '', market: '', updatedAt: undefined },
    ]);
  });

  it('reads a record whose fields may be missing or empty', () => {
    expect(readChart({ comment: '&lt;p&gt;', link: 'https://x/p.png', url: '' })).toEqual({
      comment: '&lt;p&gt;',
      link: 'https://x/p.png',
      url: undefined,
    });
    expect(readChart({})).toEqual({ comment: undefined, link: undefined, url: undefined });
  });

  // Each row carries its reader because the outer shapes are opposite: `readChartList` refuses an
  // object and `readChart` refuses an array, even one holding a record.
  it.each([
    ['an object list', { charts: [] }, readChartList],
    ['a text list', 'not json', readChartList],
    ['a list record', [{ comment: 'x' }], readChart],
    ['a null record', null, readChart],
  ] as const)('refuse %s', (_name, body, read) => {
    expect(() => read(body)).toThrow(RequestError);
  });
});
