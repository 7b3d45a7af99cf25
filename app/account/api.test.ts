/*
 * Checks the account readers in two ways. A property test feeds all four of them 400 generated
 * bodies and asserts only what must hold for any input: outcomes keep their shape, and a country
 * list holds usable, distinct names. The tables below then fix the exact outcome for concrete
 * sign-in and settings answers.
 */
import * as fc from 'fast-check';

import {
  readCountries,
  readMemberAnswer,
  readSettingsAnswer,
  readSignIn,
  type Outcome,
} from '@/account/api';
import { hostileJson, onlyShapeErrors } from '../../test/hostileJson';

/**
 * The names are fields the backend's answers carry and the values are ones the readers take for
 * success, so generated bodies can get past the first check.
 */
const json = hostileJson(
  ['code', 'message', 'user', 'userId', 'fullname', 'countryName', 'countryId'],
  ['OK', '200', 200],
);

const isTold = (outcome: Outcome<unknown>) =>
  outcome.isDone || outcome.message === undefined || typeof outcome.message === 'string';

describe('account readers under hostile bodies', () => {
  it('never throw anything but a shape error, and give outcomes and countries of texts', () => {
    fc.assert(
      fc.property(json, (body) => {
        for (const read of [readMemberAnswer, readSignIn, readSettingsAnswer]) {
          expect(isTold(read(body))).toBe(true);
        }
        // A body that is no array makes readCountries throw its shape error, so undefined is a
        // legal result here; an array must give a list, even an empty one.
        const countries = onlyShapeErrors(() => readCountries(body)) as
          ReturnType<typeof readCountries> | undefined;
        if (Array.isArray(body)) expect(countries).toBeDefined();
        countries?.forEach(({ countryName, countryId }) => {
          expect(typeof countryName).toBe('string');
          expect(['string', 'number']).toContain(typeof countryId);
        });
        // A name listed twice would make the set smaller than the list. Without a list both sides
        // are 0.
        expect(new Set(countries?.map((c) => c.countryName)).size).toBe(countries?.length ?? 0);
      }),
      { numRuns: 400 },
    );
  });
});

describe('account readers', () => {
  it.each([
    ['a sign-in with the member', { code: '200', user: { userId: 1 } }, true, undefined],
    ['a sign-in code 200 without the member', { code: 200, message: 'ok?' }, false, 'ok?'],
    ['a refused sign-in', { code: 401, message: 'Wrong.' }, false, 'Wrong.'],
    ['a text answer', 'Bad Gateway', false, undefined],
  ])('%s', (_, body, isDone, message) => {
    const outcome = readSignIn(body);
    expect(outcome.isDone).toBe(isDone);
    if (!outcome.isDone) expect(outcome.message).toBe(message);
  });

  it.each([
    ['OK', true, undefined],
    [' OK', false, ' OK'],
    ['Old password is wrong.', false, 'Old password is wrong.'],
    [{ message: 'No such member' }, false, 'No such member'],
  ])('a settings answer %j', (body, isDone, message) => {
    expect(readSettingsAnswer(body)).toEqual(
      isDone ? { isDone, value: null } : { isDone, message },
    );
  });
});
