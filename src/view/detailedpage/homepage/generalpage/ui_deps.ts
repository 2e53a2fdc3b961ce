// Temporary: replaced by the shared display helpers once they are merged.
export function proportion(): number {
  if (typeof window === 'undefined') return 1;
  return Math.min(window.innerWidth, 480) / 360;
}
export function assetUrl(path: string): string {
  return path;
}
