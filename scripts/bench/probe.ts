/**
 * The page side of the bench, as source text run before the app (the runner's transpiler would
 * add helpers the page lacks). When the test build hands over its page table, every builder and
 * initialiser is timed; after an initialiser, the next frame is marked "bench_shown" (only while
 * armed, so setting up a case does not count) or, for the first page, "bench_first_shown".
 */
export const PAGE_PROBE = `(() => {
  const b = { shown: [], waiters: [], armed: false, last_make: 0, first: true };
  window.__bench_nav = b;
  b.next_shown = () => new Promise((ok) => b.waiters.push(ok));
  // Waited on without polling, so the wait adds no work of its own to the start-up it measures.
  b.first_shown = b.next_shown();
  const wrap = (table) => {
    for (const [id, entry] of Object.entries(table)) {
      const make = entry.make;
      const init = entry.init;
      entry.make = (d) => {
        const t = performance.now();
        try { return make(d); } finally { b.last_make = performance.now() - t; }
      };
      entry.init = (d) => {
        const t = performance.now();
        try { return init(d); } finally {
          const rec = { id, make: b.last_make, init: performance.now() - t, shown: 0 };
          const first = b.first;
          b.first = false;
          requestAnimationFrame(() => setTimeout(() => {
            if (first) performance.mark("bench_first_shown");
            if (b.armed) performance.mark("bench_shown");
            b.armed = false;
            rec.shown = performance.now();
            b.shown.push(rec);
            for (const ok of b.waiters.splice(0)) ok(rec);
          }, 0));
        }
      };
    }
  };
  let zq;
  Object.defineProperty(window, "__zq", {
    configurable: true,
    get: () => zq,
    set: (v) => { zq = v; wrap(v.page_table); },
  });
})()`;

export type shown_record = { id: string; make: number; init: number; shown: number };
