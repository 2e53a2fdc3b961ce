/** Diagnostics go to the console's debug level only; nothing is shown to the user. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}
