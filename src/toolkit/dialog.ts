import { appNavigator, Route, type RouteBuilder, type StackNavigator, type WillPopHandler } from './navigator';

export interface DialogOptions {
  /** A tap outside the content closes the dialog. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Asked on every back action; answer false to keep the dialog open. */
  onWillPop?: WillPopHandler;
  name?: string;
  navigator?: StackNavigator;
}

/** The handle of one open dialog: closing through it never touches another route. */
export interface DialogHandle<T = unknown> {
  readonly route: Route<T>;
  /** Closes this dialog; does nothing once it is closed. */
  close(result?: T): void;
  /** Completes once the dialog is closed, with the result it was closed with. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

/** Opens a modal dialog (a native <dialog>) over the current screen. */
export function showDialog<T = unknown>(builder: RouteBuilder, options: DialogOptions = {}): DialogHandle<T> {
  const navigator = options.navigator ?? appNavigator;
  const route = new Route<T>(navigator, builder, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    onWillPop: options.onWillPop,
    name: options.name,
  });
  navigator.pushRoute(route);
  return {
    route,
    close: (result?: T) => route.pop(result),
    closed: route.popped,
    get isOpen() {
      return route.isActive;
    },
  };
}
