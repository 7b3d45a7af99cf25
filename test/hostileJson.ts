import * as fc from 'fast-check';

import { RequestError } from '@/core/http';

/**
 * JSON-like values whose objects use `names` as keys, so that fuzzing reaches inside a reader;
 * `values` adds leaves a reader treats apart (a date, a symbol, a word of the answer).
 */
export function hostileJson(
  names: readonly string[],
  values: readonly unknown[] = [],
): fc.Arbitrary<unknown> {
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom(
        null,
        true,
        0,
        -1,
        1,
        '1',
        '-1',
        '',
        'abc',
        '27123.55',
        NaN,
        Infinity,
        ...values,
      ),
      fc.double(),
      fc.string(),
      fc.array(tie('json'), { maxLength: 7 }),
      fc.dictionary(fc.constantFrom(...names), tie('json'), { maxKeys: 6 }),
    ),
  }));
  return json;
}

/** What `read` gives, or undefined when it throws a shape error; any other throw fails the test. */
export function onlyShapeErrors<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('shape');
    return undefined;
  }
}
