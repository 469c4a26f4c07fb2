/**
 * A callback-style GET: the reply body is `name(<JSON object>)`, read as data, never run.
 * `ok` gets the object; `fail` runs on a time-out, a network error or a malformed reply.
 */
export type CallbackRequest = {
  get(
    url: string,
    callback_name: string,
    ok: (data: Record<string, unknown>) => void,
    fail: (reason: string) => void,
    timeout_ms?: number,
  ): void;
};

export function BrowserCallbackRequest(): CallbackRequest {
  return {
    get(_url, _name, _ok, fail) {
      setTimeout(() => fail("unavailable"), 0);
    },
  };
}
