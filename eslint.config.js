// The lint step of `npm test`: it holds the direction of imports (see design.md, "Wiring and
// layers"). The engine and the database layer import nothing of the app, the platform layers no
// app module, and screens reach storage only through the loaders and writers.
import tsParser from '@typescript-eslint/parser';

/**
 * Imports that leave src/<dir>: by the alias to anything outside it (or `allowed`), or by a
 * relative path that climbs out of it from a file at most `depth` folders below it.
 */
function stayWithin(dir, depth, allowed = []) {
  const message = `${dir}/ imports nothing of the app outside it`;
  const inside = [dir, ...allowed].map((d) => `${d}(/|$)`).join('|');
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: `^@/(?!${inside})`, message },
          { regex: `^(\\.\\./){${depth + 1}}`, message },
        ],
      },
    ],
  };
}

const tests = ['**/*.test.ts', '**/*.test.tsx'];

export default [
  { ignores: ['dist/**', 'bench/out/**', 'e2e/**', 'node_modules/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
  },
  { files: ['src/gaugewright/**'], ignores: tests, rules: stayWithin('gaugewright', 2) },
  { files: ['src/database/**'], ignores: tests, rules: stayWithin('database', 0) },
  // A platform layer may read the build's settings, a leaf module of constants.
  { files: ['src/platform/**'], ignores: tests, rules: stayWithin('platform', 1, ['settings']) },
  {
    files: ['src/view/**', 'src/utilxs/**', 'src/toolkit/**', 'src/adlantern/**', 'src/splash_page.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+|\\./)database/', message: 'screens reach storage only through list_loaders' },
          ],
        },
      ],
    },
  },
];
