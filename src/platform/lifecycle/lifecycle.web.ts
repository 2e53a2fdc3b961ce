/*
 * Turns the document's visibility changes into the multi-step state sequences a phone would
 * report. A single current state, shared by the getter and the event listener, decides whether a
 * change is news, and each step is stored before the observers are told.
 */
import type { AppLifecycle, AppLifecycleState, LifecycleObserver } from './lifecycle';

// The order a phone reports when an app leaves the foreground and when it returns.
const TO_BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const TO_FOREGROUND: AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

export function createWebLifecycle(doc: Document = document): AppLifecycle {
  const observers = new Set<LifecycleObserver>();
  // A page that starts hidden begins as 'paused' without notifying anyone; its first showing then
  // emits 'hidden', 'inactive', 'resumed'.
  let state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';

  const emit = (steps: AppLifecycleState[]) => {
    for (const s of steps) {
      state = s;
      // Iterating over a copy keeps the round stable when an observer adds or removes observers
      // while being called.
      for (const o of [...observers]) {
        try {
          o.didChangeAppLifecycleState(s);
        } catch (err) {
          console.warn('lifecycle observer failed', err);
        }
      }
    }
  };

  doc.addEventListener('visibilitychange', () => {
    const hidden = doc.visibilityState === 'hidden';
    // The state check drops repeated events: a second hidden event finds 'paused' rather than
    // 'resumed' and emits nothing.
    if (hidden && state === 'resumed') emit(TO_BACKGROUND);
    else if (!hidden && state !== 'resumed') emit(TO_FOREGROUND);
  });

  return {
    get state() {
      return state;
    },
    addObserver: (o) => void observers.add(o),
    removeObserver: (o) => void observers.delete(o),
    addPostFrameCallback(callback) {
      let cancelled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The frame callback runs before paint; the timeout after it lands once it has been drawn.
      const raf = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (!cancelled) callback();
        }, 0);
      });
      // Cancelling works in both phases: before the frame it drops the frame request, after it the
      // pending timeout.
      return () => {
        cancelled = true;
        cancelAnimationFrame(raf);
        if (timer !== undefined) clearTimeout(timer);
      };
    },
  };
}
