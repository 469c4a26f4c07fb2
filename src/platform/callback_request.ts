import { settle_once } from "./settle_once.ts";

/**
 * A callback-style GET: the reply body is `name(<JSON object>)`, read as data, never run.
 * Exactly one of `ok` and `fail` runs: `ok` with the object; `fail` on a time-out, a network or
 * server error, or a reply that is not the sent name wrapping one JSON object. A reply that
 * arrives after the time-out is dropped. `get` returns a step that abandons the request: it is
 * aborted and neither callback runs.
 */
export type CallbackRequestType = {
  get(
    url: string,
    callback_name: string,
    ok: (data: Record<string, unknown>) => void,
    fail: (reason: string) => void,
    timeout_ms?: number,
  ): () => void;
};

const CALLBACK_TIMEOUT_MS = 10_000;

/** The object wrapped by `name(...)` (an optional `;` may follow), or null for any other body. */
export function parse_callback_body(body: string, name: string): Record<string, unknown> | null {
  let text = body.trim();
  if (text.endsWith(";")) text = text.slice(0, -1).trimEnd();
  if (!text.startsWith(name + "(") || !text.endsWith(")")) return null;
  const inner = text.slice(name.length + 1, -1);
  let value: unknown;
  try {
    value = JSON.parse(inner);
  } catch {
    return null;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

export function BrowserCallbackRequest(fetch_fn: typeof fetch = (...a) => fetch(...a)): CallbackRequestType {
  return {
    get(url, callback_name, ok, fail, timeout_ms = CALLBACK_TIMEOUT_MS) {
      return settle_once<Record<string, unknown>>(
        timeout_ms,
        async (signal) => {
          try {
            const res = await fetch_fn(url, { signal, cache: "no-store" });
            if (!res.ok) return { reason: "status " + res.status };
            const data = parse_callback_body(await res.text(), callback_name);
            return data ? { value: data } : { reason: "malformed reply" };
          } catch {
            return { reason: "network error" };
          }
        },
        ok,
        fail,
      );
    },
  };
}
