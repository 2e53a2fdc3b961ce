// The app's one stack of routes: pages slide in over the one below, which stays mounted
// (keeping its state and scroll position); dialogs are routes too, so back closes the top one.
import type { ReactNode } from 'react';
import type { BackHistory } from '@/platform/back/back';
import { focusedElement } from './focus';

export type RouteKind = 'page' | 'dialog';
export type Transition = 'slide' | 'fade' | 'none';
/** Answers whether the route may close on a back action. */
export type WillPopHandler = () => boolean | Promise<boolean>;
export type RouteBuilder = (context: BuildContext) => ReactNode;

export interface RouteOptions {
  kind?: RouteKind;
  /** How a page comes in and goes out; dialogs always fade. Default 'slide'. */
  transition?: Transition;
  /** Dialogs: a tap outside the content closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs: colour of the shade over the screen below. */
  barrierColor?: string;
  /** Asked on every back action before the route closes. */
  onWillPop?: WillPopHandler;
  /** Free label, handy in tests and debugging. */
  name?: string;
}

export type RouteState = 'entering' | 'idle' | 'exiting';

/** Length of the push and pop animations. */
export const TRANSITION_MS = 300;
export const DIALOG_TRANSITION_MS = 150;

let nextId = 1;

/**
 * One entry of the stack. It doubles as the "build context" of everything built inside it:
 * `context.pop()` closes this very route, whatever lies above it by then.
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly name: string | undefined;
  state: RouteState = 'entering';
  /** Completes with the pop result (undefined when closed without one) once the route is gone. */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  readonly willPopHandlers = new Set<WillPopHandler>();
  private entriesAboveCount: (() => number) | undefined;
  /** The control that had the focus when the route was pushed: it gets it back when the route closes. */
  opener: HTMLElement | null = null;

  constructor(
    readonly navigator: StackNavigator,
    readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.transition = this.kind === 'dialog' ? 'fade' : (options.transition ?? 'slide');
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.name = options.name;
    if (options.onWillPop) this.willPopHandlers.add(options.onWillPop);
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  /** True while the route is part of the stack (not closing, not closed). */
  get isActive(): boolean {
    return this.navigator.routes.includes(this);
  }
  /** True while the route is the top of the stack. */
  get isCurrent(): boolean {
    const routes = this.navigator.routes;
    return routes[routes.length - 1] === this;
  }
  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  private built: ReactNode | undefined;
  private isBuilt = false;
  /** What the route shows: its builder's result, built once. */
  content(): ReactNode {
    if (!this.isBuilt) {
      this.built = this.builder(this);
      this.isBuilt = true;
    }
    return this.built;
  }

  /** Closes this route (no-op once it is closed). Never asks the back handlers. */
  pop(result?: T): void {
    this.navigator.removeRoute(this, result);
  }

  /** Registers a back handler on this route; returns its removal. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /**
   * For a page whose embedded frame adds browser-history entries above the route's own (links
   * followed inside it): `count` tells how many of them lie between the route's entry and the
   * one showing, so that closing the route steps past them. Returns the removal.
   */
  countEntriesAbove(count: () => number): () => void {
    this.entriesAboveCount = count;
    return () => {
      if (this.entriesAboveCount === count) this.entriesAboveCount = undefined;
    };
  }

  /** @internal */
  entriesAbove(): number {
    return Math.max(0, this.entriesAboveCount?.() ?? 0);
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.resolvePopped(result);
  }
}

/** What a component gets from `useBuildContext()`: the route it is built in. */
export type BuildContext = Route<any>;

export type BackOutcome = 'popped' | 'refused' | 'leave';

export class StackNavigator {
  /** The logical stack: home route first, top route last. Closing routes are not in it. */
  routes: Route<any>[] = [];
  /** What the host draws: the stack plus the routes still animating out, in stacking order. */
  entries: Route<any>[] = [];
  /** Pages built ahead of their push: the host draws them hidden, with none of their effects run. */
  prepared: Route<any>[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  // --- history bookkeeping (see attachHistory) ---
  private history: BackHistory | undefined;
  private detachHistory: (() => void) | undefined;
  private historyDepth = 0;
  private awaitingTraversal = false;
  private guard = false;
  private leaving = false;
  private backQueue: Promise<void> = Promise.resolve();
  /** Entries a closed page's frame left above the app's entry of `depth`: a step back passes them. */
  private stray: { depth: number; count: number } | null = null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    this.syncHistory();
    [...this.listeners].forEach((l) => l());
  }

  get top(): Route<any> | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Sets the home route when the stack is empty (the host does this with its `home`). */
  setHome(builder: RouteBuilder, options: RouteOptions = {}): Route<any> {
    if (this.routes.length) return this.routes[0];
    const route = new Route(this, builder, { ...options, kind: 'page' });
    route.state = 'idle';
    this.routes = [route];
    this.entries = [route];
    this.changed();
    return route;
  }

  /**
   * Builds a page ahead of its push (`pushRouteAndRemoveAll`), so that the push only shows it.
   * Until then it is no part of the stack: hidden, not current, and none of its effects run.
   */
  prepare<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Route<T> {
    const route = new Route<T>(this, builder, { ...options, kind: 'page' });
    this.prepared = [...this.prepared, route];
    this.changed();
    return route;
  }

  /** Pushes a page; completes with the value it is popped with. */
  push<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushRoute<T>(new Route<T>(this, builder, options)).popped;
  }

  /** Pushes a ready-made route (dialogs use this to keep the handle). */
  pushRoute<T>(route: Route<T>): Route<T> {
    this.leaving = false;
    route.opener = focusedElement();
    this.routes = [...this.routes, route];
    this.entries = [...this.entries, route];
    this.settleLater(route);
    this.changed();
    return route;
  }

  /** Pushes a page in place of the top route, which goes once the new one is in. */
  pushReplacement<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.top;
    return this.pushDropping(new Route<T>(this, builder, options), old ? [old] : []).popped;
  }

  /** Pushes a page and removes every route beneath it: the new page becomes the only one. */
  pushAndRemoveAll<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushDropping(new Route<T>(this, builder, options), [...this.routes]).popped;
  }

  /** `pushAndRemoveAll` with a ready-made route, a prepared one included. */
  pushRouteAndRemoveAll<T>(route: Route<T>): Route<T> {
    return this.pushDropping(route, [...this.routes]);
  }

  private pushDropping<T>(route: Route<T>, old: Route<any>[]): Route<T> {
    // The old routes leave the stack at once (one history change), but stay drawn, inert,
    // under the new page until it is in.
    this.leaving = false;
    route.opener = focusedElement();
    if (this.top && old.includes(this.top)) this.noteStray(this.top);
    this.prepared = this.prepared.filter((r) => r !== route);
    this.routes = [...this.routes.filter((r) => !old.includes(r)), route];
    this.entries = [...this.entries, route];
    this.settleLater(route);
    this.changed();
    this.later(() => {
      this.entries = this.entries.filter((r) => !old.includes(r));
      old.forEach((r) => r.complete(undefined));
      this.changed();
    }, route.transition === 'none' ? 0 : TRANSITION_MS);
    return route;
  }

  /** Pops the top route (never the home route). Returns false when there was nothing to pop. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length < 2) return false;
    this.removeRoute(top, result);
    return true;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops until `predicate` holds for the top route (or only the home route is left). */
  popUntil(predicate: (route: Route<any>) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.top!)) this.pop();
  }

  /**
   * Closes a route wherever it stands. The top route animates out; a covered one just goes.
   * The home route is closed only when something else stands above it.
   */
  removeRoute(route: Route<any>, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    if (this.routes.length === 1) return;
    const wasTop = index === this.routes.length - 1;
    if (wasTop) this.noteStray(route);
    this.routes = this.routes.filter((r) => r !== route);
    if (wasTop && route.transition !== 'none') {
      route.state = 'exiting';
      this.later(() => this.finish(route, result), route.kind === 'dialog' ? DIALOG_TRANSITION_MS : TRANSITION_MS);
    } else {
      this.finish(route, result, false);
    }
    this.changed();
  }

  private finish(route: Route<any>, result: unknown, notify = true): void {
    this.entries = this.entries.filter((r) => r !== route);
    route.complete(result);
    if (notify) this.changed();
  }

  /**
   * The system back action: asks the top route's back handlers, then closes it. At the home
   * route an allowed back means leaving the app ('leave').
   */
  async maybePop(): Promise<BackOutcome> {
    const top = this.top;
    if (!top) return 'leave';
    for (const handler of [...top.willPopHandlers]) {
      let allowed: boolean;
      try {
        allowed = await handler();
      } catch (err) {
        console.warn('back handler failed', err);
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    if (!top.isActive) return 'refused'; // closed meanwhile by its own buttons
    if (this.routes.length < 2) return 'leave';
    this.removeRoute(top);
    return 'popped';
  }

  /**
   * A back action of the app's own (a keyboard's Escape): the system back's path, the top
   * route's back handlers included, taken in turn with the browser's back presses.
   */
  back(): Promise<BackOutcome> {
    const outcome = this.backQueue.then(() => this.maybePop());
    this.backQueue = outcome.then(() => {});
    return outcome;
  }

  private settleLater(route: Route<any>): void {
    const ms = route.transition === 'none' ? 0 : route.kind === 'dialog' ? DIALOG_TRANSITION_MS : TRANSITION_MS;
    this.later(() => {
      if (route.state === 'entering') {
        route.state = 'idle';
        this.version++;
        [...this.listeners].forEach((l) => l());
      }
    }, ms);
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // ---------------------------------------------------------------------------------------
  // Browser history. Entries carry a depth: 0 is the page as loaded, the guard entry (which
  // lets the home route see a back press) is 1, and every route above home adds one. Depths
  // are only counted, so the browser's entries and the stack just need equal numbers.
  // `guard` turns true at the first user interaction; entries wait for it.

  /** Wires the stack to the browser's history; returns the detach function. */
  attachHistory(history: BackHistory): () => void {
    this.detachHistory?.();
    this.history = history;
    this.historyDepth = history.currentDepth();
    this.awaitingTraversal = false;
    this.leaving = false;
    this.guard = history.hasUserActivation();
    const offPop = history.onPop((depth) => this.onHistoryPop(depth));
    const offActivation = this.guard
      ? () => {}
      : history.onUserActivation(() => {
          this.guard = true;
          this.syncHistory();
        });
    this.detachHistory = () => {
      offPop();
      offActivation();
      this.history = undefined;
      this.detachHistory = undefined;
    };
    this.syncHistory();
    return this.detachHistory;
  }

  /** Before the top route goes: the frame entries it leaves above the entry now showing. */
  private noteStray(top: Route<any>): void {
    if (!this.history || this.awaitingTraversal || this.historyDepth !== this.wantedDepth()) return;
    const count = top.entriesAbove();
    if (count > 0) this.stray = { depth: this.historyDepth, count };
  }

  private wantedDepth(): number {
    // Browsers skip, on back, entries a page added before the user first touched it, so no
    // entry is added until then: before that, back simply leaves the app.
    if (!this.guard) return 0;
    return Math.max(0, this.routes.length - 1) + (this.leaving ? 0 : 1);
  }

  /** Brings the browser's entries in line with the stack, one traversal at a time. */
  private syncHistory(): void {
    const h = this.history;
    if (!h || this.awaitingTraversal) return;
    const wanted = this.wantedDepth();
    while (this.historyDepth < wanted) h.push(++this.historyDepth);
    if (this.historyDepth > wanted) {
      this.awaitingTraversal = true;
      const stray = this.stray?.depth === this.historyDepth ? this.stray.count : 0;
      this.stray = null;
      h.go(wanted - this.historyDepth, stray);
    }
  }

  private onHistoryPop(depth: number): void {
    if (this.awaitingTraversal) {
      // Our own traversal has landed.
      this.awaitingTraversal = false;
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    if (this.stray && this.stray.depth > depth) this.stray = null;
    this.backQueue = this.backQueue.then(async () => {
      for (let i = 0; i < steps; i++) {
        const outcome = await this.maybePop();
        if (outcome === 'leave') {
          // Back at the home route with nothing refusing it: go on to whatever came before
          // the app. Where there is nothing, the browser stays and a later push re-arms.
          this.leaving = true;
          if (this.historyDepth === 0) this.history?.go(-1);
          break;
        }
        if (outcome === 'refused') break;
      }
      // Refused backs get their entry back; forward moves are undone.
      this.syncHistory();
    });
  }

  /** Clears every route and timer (tests). */
  reset(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.detachHistory?.();
    this.routes = [];
    this.entries = [];
    this.prepared = [];
    this.historyDepth = 0;
    this.awaitingTraversal = false;
    this.guard = false;
    this.leaving = false;
    this.stray = null;
    this.backQueue = Promise.resolve();
    this.changed();
  }
}

/** The app's navigator: open pages and dialogs from anywhere through it. */
export const appNavigator = new StackNavigator();
