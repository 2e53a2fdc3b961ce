import type { BuildContext } from '@/toolkit/navigator';

/** A back handler that keeps its route open: it closes only through its own buttons. */
export function refuseBackPress(): Promise<boolean> {
  return Promise.resolve(false);
}

/** The shared back arrow: closes the route that holds the tapped control, without a result. */
export function popCurrentRoute(context: BuildContext): void {
  context.pop();
}
