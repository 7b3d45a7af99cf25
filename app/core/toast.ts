import { preloadToasts, showToast } from '@/platform/ToastHost';

const TEXT_LIMIT = 160;

/** What a toast may show of a server's text: no markup, blanks folded, a few lines at most. */
function toastText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain === '') return undefined;
  const chars = Array.from(plain);
  return chars.length <= TEXT_LIMIT
    ? plain
    : `${chars
        .slice(0, TEXT_LIMIT - 1)
        .join('')
        .trimEnd()}…`;
}

/** The failure toast: "Sorry :(" (or another title) on red, the message below when there is one. */
export function showFailureToast(message?: string, title = 'Sorry :('): void {
  showToast({ type: 'failure', text1: title, text2: toastText(message) });
}

/** A success toast on green, or in the kit's default colour with `tone: 'plain'`. */
export function showSuccessToast(
  title: string,
  message?: string,
  tone: 'green' | 'plain' = 'green',
): void {
  showToast({
    type: tone === 'green' ? 'success' : 'info',
    text1: title,
    text2: toastText(message),
  });
}

/** Fetches the toasts' code ahead of the first toast, where it is not there from the start. */
export const prepareToasts = preloadToasts;
