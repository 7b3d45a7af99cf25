// The console lines of failures: what went wrong, never a request body or a secret.

/** Console output for a failed fetch; never the request body. */
export function logError(label: string, error: unknown): void {
  console.log(label, error instanceof Error ? error.message : error);
}

/** One console line for a failed fetch: a label and the error's text, or the error itself. */
export function logFailure(label: string | undefined, error: unknown): void {
  if (label === undefined) console.log(error);
  else console.log(label + (error instanceof Error ? error.message : String(error)));
}
