/*
 * Checks what reaches the mocked Crashlytics recorder for a screen error, how addresses are
 * masked, and that neither a throwing recorder nor the browser version disturbs the caller.
 */
import { recordError } from '@react-native-firebase/crashlytics';

import { reportable, reportScreenError } from './crashReports';
import * as web from './crashReports.web';

describe('crash reports', () => {
  it('report a screen error with its stack, the e-mail addresses in it masked', () => {
    const error = new TypeError('Cannot read "x" of member ayse.k@example.com');
    reportScreenError(error);
    // Reads the first recorded call, so no earlier test may report an error without clearing the
    // mock.
    const [, sent, kind] = jest.mocked(recordError).mock.calls[0];
    expect(kind).toBe('ScreenError');
    expect(sent.name).toBe('TypeError');
    expect(sent.message).toBe('Cannot read "x" of member <e-mail>');
    expect(sent.stack).toContain('crashReports.test.ts');
    // In V8 the stack text begins with the error's message, so the stack needs masking as well.
    expect(sent.stack).not.toContain('ayse.k@example.com');
  });

  it.each([
    ['a thrown text', 'no e-mail', 'no e-mail'],
    ['two addresses', 'a@b.co and c.d+e@f.org', '<e-mail> and <e-mail>'],
  ])('mask %s', (_, thrown, message) => {
    expect(reportable(thrown).message).toBe(message);
  });

  it('keep going when the reporter is missing, and report nothing in the browser', () => {
    // Throws for one call only; reportScreenError has to swallow it.
    jest.mocked(recordError).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => reportScreenError(new Error('x'))).not.toThrow();
    jest.mocked(recordError).mockClear();
    web.reportScreenError(new Error('x'));
    expect(recordError).not.toHaveBeenCalled();
  });
});
