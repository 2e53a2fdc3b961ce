// Build step: starts the database worker from a small inline script at the top of each page, so
// that SQLite and its wasm load while the page's own modules are still being fetched and run.
// The page's database layer adopts that worker (and the messages it sent meanwhile) on first use.

/** The inline script; `url` is the worker's built (hashed) file, relative to the page. */
export function earlyWorkerScript(url) {
  return `(function () {
  try {
    var early = { worker: new Worker(${JSON.stringify(url)}, { type: 'module', name: 'database' }), events: [] };
    var keep = function (e) {
      early.events.push(e);
      if (e.type === 'error') e.preventDefault();
    };
    early.worker.onmessage = keep;
    early.worker.onerror = keep;
    window.__marlowickDatabaseWorker = early;
  } catch (e) {
    /* the page starts its own worker */
  }
})();`;
}

export function earlyWorkerPlugin({ worker = /(^|\/)sqlite_worker-[\w-]+\.js$/ } = {}) {
  return {
    name: 'marlowick-early-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const file = Object.keys(ctx.bundle).find((name) => worker.test(name));
        if (!file) throw new Error('early worker: the database worker is not in the bundle');
        return [{ tag: 'script', children: earlyWorkerScript(`./${file}`), injectTo: 'head' }];
      },
    },
  };
}
