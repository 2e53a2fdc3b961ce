/*
 * Checks that debugPrint writes in a development build and stays silent in production. The module
 * reads PROD once while loading, so each case stubs it, clears the module cache and only then
 * imports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('debug output', () => {
  it.each([
    { build: 'development', prod: false, printed: 1 },
    { build: 'production', prod: true, printed: 0 },
  ])('prints $printed line(s) in a $build build', async ({ prod, printed }) => {
    vi.stubEnv('PROD', prod);
    vi.resetModules();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { debugPrint } = await import('./debug_print');
    debugPrint('设备信息：', '{"androidInfo":{"androidId":"a1"}}');
    expect(log).toHaveBeenCalledTimes(printed);
  });
});
