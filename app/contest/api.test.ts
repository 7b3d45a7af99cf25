/*
 * Checks the contest readers in two ways. A property test feeds them generated bodies and asserts
 * what must hold for whatever comes back: no error but a shape error, texts where texts are
 * promised, whole numbers where counts are. Fixed examples then pin the exact results for rewards,
 * leaders, questions, the seconds left and the flag address.
 */
import * as fc from 'fast-check';

import {
  flagOf,
  readContestSettings,
  readQuizQuestion,
  readTopList,
  secondsLeft,
} from '@/contest/api';
import { RequestError } from '@/core/http';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';

// JSON-like values with the field names the readers look for, so the fuzzing reaches inside.
const json = hostileJson(
  [
    'finishTime',
    'oneReward',
    'twoReward',
    'threeReward',
    'countryCode',
    'fullname',
    'qzwinPoint',
    'questions',
    'correct',
    'symbol',
    'name',
    'image',
    'life',
    'point',
  ],
  ['2030-01-01T00:00:00'],
);

const isText = (value: unknown) => typeof value === 'string';
/**
 * Catches a missing or structured value that was turned into text by force, such as "undefined" or
 * "[object Object]", which would pass the plain string check.
 */
const noJunk = (value: string) => expect(value).not.toMatch(/undefined|NaN|\[object/);

describe('contest readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give texts and whole numbers', () => {
    fc.assert(
      fc.property(json, (body) => {
        const settings = onlyShapeErrors(() => readContestSettings(body));
        if (settings) {
          [settings.oneReward, settings.twoReward, settings.threeReward].forEach((reward) => {
            expect(isText(reward)).toBe(true);
            noJunk(reward);
          });
          // Counting from 0 makes the result the finish time in seconds since the epoch, so the
          // check doesn't depend on the clock.
          const left = secondsLeft(settings.finishTime, 0);
          expect(left === undefined || Number.isInteger(left)).toBe(true);
        }
        const leaders = onlyShapeErrors(() => readTopList(body));
        // A list is accepted whatever it holds, because unusable entries are filtered out: [null,
        // 'x'] reads as no leaders, not as an error.
        if (Array.isArray(body)) expect(leaders).toBeDefined();
        leaders?.forEach((entry) => {
          [entry.countryCode, entry.fullname, entry.qzwinPoint].forEach((value) => {
            expect(isText(value)).toBe(true);
            noJunk(value);
          });
          const flag = flagOf(entry.countryCode);
          // Looks at the last path segment alone, where the country code ends up. A raw "?" or "#"
          // there would end the path early and ask for another picture.
          expect(flag === undefined || !/[\s?#]/.test(flag.slice(flag.lastIndexOf('/')))).toBe(
            true,
          );
        });
        // A generated body seldom has a usable life, and without one the reader stops at once. The
        // second candidate supplies life 3, so the hostile value reaches the option and answer
        // reading.
        for (const candidate of [body, { life: 3, questions: body, correct: body }]) {
          const question = onlyShapeErrors(() => readQuizQuestion(candidate));
          if (!question) continue;
          expect(Number.isInteger(question.life) && question.life >= 0).toBe(true);
          expect(question.point === undefined || Number.isFinite(question.point)).toBe(true);
          question.questions.forEach((option) => {
            expect(isText(option.symbol) && isText(option.name)).toBe(true);
          });
          expect(question.correct.symbol === undefined || isText(question.correct.symbol)).toBe(
            true,
          );
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('contest readers', () => {
  it('show rewards and points as received, texts or numbers', () => {
    expect(
      readContestSettings({ finishTime: '2030-01-01', oneReward: 1000, twoReward: '500 USDT' }),
    ).toEqual({
      finishTime: '2030-01-01',
      oneReward: '1000',
      twoReward: '500 USDT',
      threeReward: '',
    });
    expect(
      readTopList([{ countryCode: 'TR', fullname: 'A', qzwinPoint: 12.5 }, null, 'x']),
    ).toEqual([{ countryCode: 'TR', fullname: 'A', qzwinPoint: '12.5' }]);
  });

  // Life is the field that decides: the last case has questions and an answer, and is still
  // refused.
  it.each([
    ['a list', []],
    ['a text', 'Internal error'],
    ['an object without life', { questions: [], correct: {} }],
  ])('refuse a question that is %s', (_name, body) => {
    expect(() => readQuizQuestion(body)).toThrow(RequestError);
  });

  it('keep choices with a symbol and read life as a whole count', () => {
    const question = readQuizQuestion({
      questions: [{ symbol: 'BTC', name: 'Bitcoin' }, { name: 'No symbol' }, { symbol: 'ETH' }],
      correct: { symbol: 'BTC', image: 'abc.png' },
      life: '3',
      point: 'many',
    });
    expect(question).toEqual({
      questions: [
        { symbol: 'BTC', name: 'Bitcoin' },
        { symbol: 'ETH', name: 'ETH' },
      ],
      correct: { symbol: 'BTC', image: 'abc.png' },
      life: 3,
      point: undefined,
    });
  });

  // Months count from 0, so 4 is May. The first case builds both times in the local zone, so 15:00
  // to 20:00 is 5 × 3600 = 18,000 in whatever zone the tests run. In the third, 1.5 seconds past
  // gives -1, where rounding down would give -2.
  it.each([
    [
      'local time without a zone',
      '2026-05-12T20:00:00',
      new Date(2026, 4, 12, 15).getTime(),
      18_000,
    ],
    ['a fraction dropped', '2026-05-12T15:00:01.900Z', Date.UTC(2026, 4, 12, 15), 1],
    ['negative once past', '2026-05-12T14:59:58.500Z', Date.UTC(2026, 4, 12, 15), -1],
    ['nothing readable', 'soon', 0, undefined],
  ])('count seconds left: %s', (_name, finish, now, expected) => {
    expect(secondsLeft(finish, now)).toBe(expected);
  });

  it('name the flag picture by the country code in lower case, and none without one', () => {
    expect(flagOf('TR')).toBe('http://localhost:8090/flags/assets/img/flags/tr.png');
    expect(flagOf(' ')).toBeUndefined();
  });
});
