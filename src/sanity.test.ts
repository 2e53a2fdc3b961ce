/*
 * Checks that the toolchain evaluates BigInt literals and powers exactly, beyond 2^53.
 */
import { describe, it, expect } from 'vitest';

describe('toolchain', () => {
  it('runs BigInt arithmetic', () => {
    expect(2n ** 64n).toBe(18446744073709551616n);
  });
});
