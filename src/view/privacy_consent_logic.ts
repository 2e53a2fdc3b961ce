// The consent dialog's agree steps apart from its drawing.

export const CONSENT_PAUSE_MS = 800;

export interface AgreeEnv {
  /** Stores the marker row; not awaited. */
  insertConsentRow(id: number): Promise<unknown>;
  initParameter(): Promise<void>;
  closeDialog(): void;
  registerResumeObserver(): void;
  pushSplash(): void;
  /** The button is inactive while the steps run, so the initialisation cannot run twice. */
  setBusy(busy: boolean): void;
  now(): number;
}

let running = false;

/** "同意并继续". Returns false when a run is already under way. */
export async function agree(env: AgreeEnv): Promise<boolean> {
  if (running) return false;
  running = true;
  env.setBusy(true);
  try {
    env.insertConsentRow(env.now()).catch(() => {});
    await env.initParameter();
    await new Promise((r) => setTimeout(r, CONSENT_PAUSE_MS));
  } catch {
    // The dialog stays open and a further tap runs the steps again.
    return false;
  } finally {
    running = false;
    env.setBusy(false);
  }
  env.closeDialog();
  env.registerResumeObserver();
  env.pushSplash();
  return true;
}
