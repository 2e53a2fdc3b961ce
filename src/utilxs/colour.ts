// Stored colours are unsigned 32-bit ARGB integers.

/** The CSS colour of an ARGB integer; anything else draws in a neutral grey. */
export function argbToCss(argb: unknown): string {
  if (typeof argb !== 'number' || !Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) return '#9aa1a8';
  const a = Math.floor(argb / 0x1000000);
  const rgb = argb % 0x1000000;
  return `rgba(${Math.floor(rgb / 0x10000)}, ${Math.floor(rgb / 0x100) % 0x100}, ${rgb % 0x100}, ${+(a / 255).toFixed(3)})`;
}
