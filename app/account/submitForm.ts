import type { Outcome } from '@/account/api';
import { logError } from '@/core/log';
import { prepareToasts, showFailureToast, showSuccessToast } from '@/core/toast';

// A form's message must not wait for code that may not arrive: the toasts' code is fetched with
// the forms' own, not with the first one.
prepareToasts();

type MemberForm<T> = {
  /** Raises (true) and takes down (false) the form's loading overlay. */
  setLoading: (isLoading: boolean) => void;
  /** The operation, sent under the overlay; a throw is no answer. */
  send: () => Promise<Outcome<T>>;
  /** No answer is logged under this label; without one it is dropped. */
  logLabel?: string;
  /** The failure toast's title, "Sorry :(" unless given. */
  failureTitle?: string;
  /** The toast of a done operation; none unless given. */
  doneToast?: { title: string; message?: string; tone?: 'green' | 'plain' };
};

/**
 * A member form's submit: the overlay up while the operation is sent, then down; a refusal shows
 * in the failure toast with the backend's text, no answer only in the log (or nowhere). Resolves
 * to what a done operation brought, else to undefined.
 */
export async function submitForm<T>(form: MemberForm<T>): Promise<{ value: T } | undefined> {
  form.setLoading(true);
  let outcome: Outcome<T>;
  try {
    outcome = await form.send();
  } catch (error) {
    form.setLoading(false);
    if (form.logLabel) logError(form.logLabel, error);
    return undefined;
  }
  form.setLoading(false);
  if (!outcome.isDone) {
    showFailureToast(outcome.message, form.failureTitle);
    return undefined;
  }
  const toast = form.doneToast;
  if (toast) showSuccessToast(toast.title, toast.message, toast.tone);
  return { value: outcome.value };
}
