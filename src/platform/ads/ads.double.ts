// A scriptable ad channel for tests: set the platform, script each method's answer (a value,
// an error, or a function of the arguments), push events and drive the views' callbacks.
import type { AdArgs, AdChannel, AdPlatformOs, AdViewCallHandler, AdViewHandle } from './ads';

export type ScriptedAnswer = unknown | Error | ((args: AdArgs | undefined) => unknown);

export interface DoubleView {
  id: number;
  viewType: string;
  channelName: string;
  params: AdArgs;
  disposed: boolean;
  /** Sends a call from the "native" view to the app; resolves with the app's answer. */
  call(method: string, args?: unknown): Promise<unknown>;
}

export class AdChannelDouble implements AdChannel {
  os: AdPlatformOs;
  readonly calls: { method: string; args: AdArgs | undefined }[] = [];
  readonly views: DoubleView[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();
  private readonly listeners = new Set<(event: unknown) => void>();
  private nextId = 0;

  constructor(os: AdPlatformOs = 'android') {
    this.os = os;
  }

  /** Scripts the answer of a method; unscripted methods answer true. */
  answer(method: string, value: ScriptedAnswer): this {
    this.answers.set(method, value);
    return this;
  }

  callsOf(method: string): (AdArgs | undefined)[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invokeMethod(method: string, args?: AdArgs): Promise<unknown> {
    this.calls.push({ method, args });
    const scripted = this.answers.has(method) ? this.answers.get(method) : true;
    if (scripted instanceof Error) throw scripted;
    return typeof scripted === 'function' ? (scripted as (a: AdArgs | undefined) => unknown)(args) : scripted;
  }

  async listenEvents(listener: (event: unknown) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Pushes one event to every subscriber, as the native side would. */
  emit(event: unknown): void {
    for (const l of [...this.listeners]) l(event);
  }

  createView(viewType: string, params: AdArgs, onCall: AdViewCallHandler): AdViewHandle {
    const id = this.nextId++;
    const view: DoubleView = {
      id,
      viewType,
      channelName: `${viewType}_${id}`,
      params,
      disposed: false,
      call: async (method, args) => (view.disposed ? undefined : onCall(method, args ?? null)),
    };
    this.views.push(view);
    return {
      id,
      channelName: view.channelName,
      dispose() {
        view.disposed = true;
      },
    };
  }
}
