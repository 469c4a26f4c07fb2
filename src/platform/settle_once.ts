/** What an asynchronous platform step ends with: a value, or the reason it failed. */
export type outcome<T> = { value: T } | { reason: string };

/**
 * Run `work` with a time limit and answer exactly once: `ok` with its value or `fail` with a
 * reason ("timeout" when the limit passes first, after which the work is aborted and its late
 * result dropped). `work` gets the abort signal and a test of whether the answer is already given.
 * The returned step abandons the work: it is aborted and neither callback runs.
 */
export function settle_once<T>(
  timeout_ms: number,
  work: (signal: AbortSignal, settled: () => boolean) => Promise<outcome<T>>,
  ok: (value: T) => void,
  fail: (reason: string) => void,
): () => void {
  const abort = new AbortController();
  let settled = false;
  const deliver = (result: outcome<T>): void => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if ("value" in result) ok(result.value);
    else fail(result.reason);
  };
  const timer = setTimeout(() => {
    deliver({ reason: "timeout" });
    abort.abort();
  }, timeout_ms);
  // The callbacks run outside the work's own error handling: a fault in them is theirs.
  void work(abort.signal, () => settled).then(deliver, () => deliver({ reason: "failed" }));
  return () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    abort.abort();
  };
}
