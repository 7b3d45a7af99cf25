import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

// Crashlytics records native crashes and uncaught errors by itself, in release builds only
// (firebase.json). A report carries an error's name, message and JavaScript stack: never a
// request body, a form's state or a screen's props; e-mail addresses in a message are masked.
const E_MAIL = /[^\s@"'<>()[\]{}:;,]+@[^\s@"'<>()[\]{}:;,]+/g;

/** The error as it may be reported: its name and stack kept, any e-mail address masked. */
export function reportable(error: unknown): Error {
  const source = error instanceof Error ? error : new Error(String(error));
  const mask = (text: string) => text.replace(E_MAIL, '<e-mail>');
  const copy = new Error(mask(source.message));
  copy.name = source.name;
  if (source.stack) copy.stack = mask(source.stack);
  return copy;
}

/** Reports an error that a screen's error boundary caught. */
export function reportScreenError(error: unknown): void {
  try {
    recordError(getCrashlytics(), reportable(error), 'ScreenError');
  } catch {
    // The reporter is not there (a build without Firebase): the screen's apology is enough.
  }
}
