// Under the unit tests, SQLite's own console reports (it warns about a failed statement before
// it throws) are kept here instead of printed: a test that provokes a failure takes them and
// asserts on them, and a report that no test took fails the test that caused it.
const reports: string[] = [];

export function noteSqliteReport(...parts: unknown[]): void {
  reports.push(parts.map(String).join(' '));
}

/** The reports since the last call, oldest first. */
export function takeSqliteReports(): string[] {
  return reports.splice(0);
}
