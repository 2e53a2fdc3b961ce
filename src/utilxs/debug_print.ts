// The one way diagnostics leave the app. A production build prints nothing, so no device value
// reaches a console there; tokens are never handed to it at all.

const silent: boolean = import.meta.env.PROD;

export function debugPrint(...parts: unknown[]): void {
  if (silent) return;
  console.debug(...parts);
}

/** What a debug line shows of a caught value: an Error's message, anything else as it is. */
export function errorMessage(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}
