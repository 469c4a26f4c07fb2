/*
 * Runs register_offline_worker against a fake host to check which protocols lead to a
 * registration, when it happens, and that failures stay quiet. The fake stores the after_load
 * callback instead of running it, so a test registers first, then calls load to play the page's
 * load, and then reads the recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import { register_offline_worker, type worker_host } from "../../../src/platform/offline_worker.ts";

function host(protocol: string, register?: () => Promise<unknown>) {
  let start: (() => void) | undefined;
  const calls = vi.fn(register ?? (() => Promise.resolve({})));
  const h: worker_host = {
    protocol,
    container: { register: calls as never },
    after_load: (fn) => (start = fn),
  };
  return { h, calls, load: () => start?.() };
}

describe("registering the offline worker", () => {
  it.each([
    ["https", "https:", 1],
    ["http", "http:", 1],
    ["a page loaded from the device's files", "file:", 0],
    ["a web view's own scheme", "app:", 0],
  ])("%s: registers after the page has loaded, %i time(s)", (_, protocol, times) => {
    const { h, calls, load } = host(protocol);
    register_offline_worker(h, "sw.js");
    expect(calls).not.toHaveBeenCalled();
    load();
    expect(calls).toHaveBeenCalledTimes(times);
    if (times) expect(calls).toHaveBeenCalledWith("sw.js", { scope: "./" });
  });

  it("does nothing where the browser has no service workers", () => {
    // This after_load runs its callback at once, so the missing container is met inside the call
    // that toThrow watches.
    const h: worker_host = { protocol: "https:", container: undefined, after_load: (fn) => fn() };
    expect(() => register_offline_worker(h, "sw.js")).not.toThrow();
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("SecurityError"))],
    [
      "throws at once",
      () => {
        throw new DOMException("denied", "SecurityError");
      },
    ],
  ])("stays silent when the registration %s", async (_, register) => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { h, load } = host("https:", register);
    register_offline_worker(h, "sw.js");
    expect(load).not.toThrow();
    // Node reports an unhandled rejection only after the microtasks have drained, so a timer turn
    // must pass before the listener is taken off and judged.
    await new Promise((r) => setTimeout(r, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
