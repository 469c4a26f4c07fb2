/*
 * Covers a request client whose replies are wrapped in a named call, and the opener for outside
 * addresses. parse_callback_body takes the object out of the wrapping or gives null. The client
 * turns a request into one call of ok or fail, or into none once it is abandoned. Fake timers let
 * the 10 000 ms limit pass at once, and stubs take the place of fetch and the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserCallbackRequest, parse_callback_body } from "../../../src/platform/callback_request.ts";
import { BrowserOpenOutside, is_outside_url } from "../../../src/platform/open_outside.ts";

describe("callback reply body", () => {
  // Blanks and line breaks around the call, a closing semicolon and a leading byte order mark are
  // tolerated. The last body has a parenthesis inside its string, so the first one found need not
  // be the end of the call.
  it.each([
    ['cb({"vc":47})', { vc: 47 }],
    ['cb({"vc":47});', { vc: 47 }],
    ['\n  cb( {"a":[1,2]} ) ;\n', { a: [1, 2] }],
    ['\uFEFFcb({"t":"x)"})', { t: "x)" }],
  ])("%j is read as data", (body, expected) => {
    expect(parse_callback_body(body, "cb")).toEqual(expected);
  });

  it.each([
    ['other({"vc":47})', "another name"],
    ['cbx({"vc":47})', "a longer name"],
    ['cb([{"vc":47}])', "an array"],
    ["cb(null)", "null"],
    ['cb("text")', "a string"],
    ["cb(47)", "a number"],
    ["cb({vc: 47})", "not JSON"],
    ['cb({"vc":47}', "no closing parenthesis"],
    ['cb({"a":1});alert(1)', "code after the call"],
    ['cb({"a":1})(alert(1))', "a second call"],
    ['{"vc":47}', "bare JSON"],
    ["", "empty"],
    ["<html>oops</html>", "a page"],
  ])("%j is refused (%s)", (body) => {
    // Refusal is a null and not an exception, so a caller has one value to test.
    expect(parse_callback_body(body, "cb")).toBeNull();
  });
});

describe("callback request client", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A new client gets its own spies, so the counts start at zero; respond decides how the stubbed
  // fetch answers.
  function client(respond: (url: string, init?: RequestInit) => Promise<Response>) {
    const fetch_fn = vi.fn(respond);
    const ok = vi.fn();
    const fail = vi.fn();
    return { request: BrowserCallbackRequest(fetch_fn as unknown as typeof fetch), fetch_fn, ok, fail };
  }

  it("hands the wrapped object to ok, once, and sends the address as given", async () => {
    const c = client(() => Promise.resolve(new Response('zq_1({"vc":"47","news":[]});')));
    c.request.get("/chk/vc_chk_google.html?vc=46&callback=zq_1&_=1", "zq_1", c.ok, c.fail);
    // The async form also lets promises settle between the timers; the plain one would return
    // before the reply is read.
    await vi.runAllTimersAsync();
    expect(c.fetch_fn).toHaveBeenCalledWith(
      "/chk/vc_chk_google.html?vc=46&callback=zq_1&_=1",
      expect.anything(),
    );
    // vc stays the string it was in the reply; nothing turns it into a number.
    expect(c.ok).toHaveBeenCalledExactlyOnceWith({ vc: "47", news: [] });
    expect(c.fail).not.toHaveBeenCalled();
  });

  it.each([
    ["a server error", () => Promise.resolve(new Response('zq_1({"vc":47})', { status: 500 }))],
    ["a network error", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a wrong callback name", () => Promise.resolve(new Response('evil({"vc":47})'))],
    ["garbage", () => Promise.resolve(new Response("\u0000\u0001garbage"))],
    ["an array", () => Promise.resolve(new Response('zq_1([{"vc":47}])'))],
  ])("%s is a failure", async (_what, respond) => {
    const c = client(respond);
    c.request.get("/x", "zq_1", c.ok, c.fail);
    // A time limit still armed would run out here too, so the count below also shows that it adds
    // no second failure.
    await vi.runAllTimersAsync();
    expect(c.ok).not.toHaveBeenCalled();
    expect(c.fail).toHaveBeenCalledOnce();
  });

  it("times out after 10 000 ms, aborts, and drops the late reply", async () => {
    let late: (r: Response) => void = () => {};
    let signal: AbortSignal | undefined;
    const c = client((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((resolve) => (late = resolve));
    });
    c.request.get("/x", "zq_1", c.ok, c.fail);
    await vi.advanceTimersByTimeAsync(9999);
    expect(c.fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.fail).toHaveBeenCalledExactlyOnceWith("timeout");
    expect(signal?.aborted).toBe(true);
    // The stub ignores the abort, so its reply can still arrive after the failure and has to be
    // dropped.
    late(new Response('zq_1({"vc":47})'));
    await vi.runAllTimersAsync();
    expect(c.ok).not.toHaveBeenCalled();
    expect(c.fail).toHaveBeenCalledOnce();
  });

  it("an abandoned request is aborted at once and answers nothing, even when its reply comes", async () => {
    let late: (r: Response) => void = () => {};
    let signal: AbortSignal | undefined;
    const c = client((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((resolve) => (late = resolve));
    });
    const abandon = c.request.get("/x", "zq_1", c.ok, c.fail);
    await vi.advanceTimersByTimeAsync(100);
    abandon();
    expect(signal?.aborted).toBe(true);
    late(new Response('zq_1({"vc":47})'));
    // Twice the time limit, so both the late reply and the timeout have had their chance to
    // answer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([c.ok.mock.calls.length, c.fail.mock.calls.length]).toEqual([0, 0]);
  });

  it("a reply that never comes fails exactly once", async () => {
    const c = client(() => new Promise<Response>(() => {}));
    c.request.get("/x", "zq_1", c.ok, c.fail);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.fail).toHaveBeenCalledOnce();
  });
});

describe("opening outside", () => {
  // A scheme in capitals is still recognised, while a missing scheme or host means refusal.
  it.each([
    ["https://www.example.com/zq/news/1", true],
    ["http://www.example.com/", true],
    ["HTTPS://WWW.EXAMPLE.COM/", true],
    ["market://details?id=com.zqsystem.catalog.kor", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["/relative/path", false],
    ["//www.example.com/", false],
    ["https://", false],
    ["", false],
  ])("%j allowed: %s", (url, allowed) => {
    expect(is_outside_url(url)).toBe(allowed);
    const opened: unknown[][] = [];
    const win = { open: (...a: unknown[]) => void opened.push(a) } as unknown as Window;
    BrowserOpenOutside(win).open(url);
    // A refused address must leave window.open uncalled: the opener checks for itself and does not
    // rely on its caller.
    expect(opened).toEqual(allowed ? [[url, "_blank", "noopener"]] : []);
  });

  // The object is refused although its href would pass as a string; the property is not looked up.
  it.each([null, undefined, 47, { href: "https://www.example.com/" }])("%j is no address", (v) => {
    expect(is_outside_url(v)).toBe(false);
  });
});
