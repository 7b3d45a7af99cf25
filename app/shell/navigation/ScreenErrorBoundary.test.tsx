/*
 * Checks that a screen that throws while rendering gives way to the apology, and that the report
 * keeps the stack but masks the e-mail address in the message.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import { render, screen } from '@testing-library/react-native';

import { withErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('bad row for x@example.com');
}

it('shows the apology and reports the error with its stack', () => {
  // React itself writes caught render errors to console.error; the mock keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Guarded = withErrorBoundary(Broken);
  render(<Guarded />);
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  const [, sent] = jest.mocked(recordError).mock.calls[0];
  expect(sent.message).toBe('bad row for <e-mail>');
  expect(sent.stack).toMatch(/Broken/);
});
