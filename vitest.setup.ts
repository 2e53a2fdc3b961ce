import { afterEach } from 'vitest';
import { takeSqliteReports } from '@/database/sqlite_reports';

// A SQLite report no test asserted on is a failure nobody expected.
afterEach(() => {
  const left = takeSqliteReports();
  if (left.length) throw new Error(`SQLite reported, and the test did not take it:\n${left.join('\n')}`);
});
