// Workers started inside the database worker (SQLite's helpers) report their failures to the code
// that started them. Left alone, an uncaught error of theirs would also reach the page as an error
// of the database worker, and the page would give up on its stored rows for the session.

type WorkerScope = { Worker: typeof Worker };

/** From now on, an uncaught error of a worker that `scope` starts stops at that worker's object. */
export function containNestedWorkerErrors(scope: WorkerScope): void {
  const Native = scope.Worker;
  if (typeof Native !== 'function') return;
  scope.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Listeners of the starter's own (SQLite's onerror) still see the event.
      this.addEventListener('error', (event) => event.preventDefault());
    }
  };
}
