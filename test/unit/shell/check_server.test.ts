/*
 * Drives the version check and the home page's news from request to screen on a test platform that
 * records requests and opened links. A test either hands a reply straight to a success or failure
 * handler, or sends a request and settles it with `tp.answer_request`. Two kinds of time are in
 * play: the fake timers run retries and waiting offers, while taps are judged by `tp.clock_now`,
 * which moves only when a test sets it. The `shell` and `config` objects are shared by all tests,
 * so the hooks mount the shell anew before each one and put `config` back after it.
 */
import { drop_pending_steps, Scope } from "../../../src/platform/timer.ts";
import { g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import {
  check_version,
  proc_update_popup,
  version_chk_failed,
  version_chk_success,
} from "../../../src/shell/check_server.ts";
import {
  check_news,
  cut_title,
  news_chk_failed,
  news_chk_success,
} from "../../../src/shell/pages/home_news.ts";
import { close_popup, show_update_popup, show_wifi_popup } from "../../../src/shell/popups.ts";
import { reset_services_state } from "../../../src/shell/services.ts";
import { shell } from "../../../src/shell/state.ts";
import { mount_shell } from "../shell_fixture.ts";
import { touch_hold, touch_tap } from "../touch_fixture.ts";
import type { device_code, ext_code } from "../../../src/device/android/kor/config_types.ts";
import { at, take } from "../../../scripts/checked.ts";

const msg = g_str_lang;
/**
 * A copy of the top-level fields, taken before any test runs. It restores the failure budget
 * `g_CONN_REQ` and the update link as well as the codes that tests set by hand.
 */
const saved = { ...config };
let tp: TestPlatformType;

beforeEach(() => {
  vi.useFakeTimers();
  tp = mount_shell();
  tp.clock_now.value = 10_000;
  reset_services_state();
  drop_pending_steps();
});
afterEach(() => {
  // The popup is closed while the fake timers are still in place and before the pending steps are
  // dropped, so a step that closing might queue cannot reach the next test.
  close_popup();
  drop_pending_steps();
  Object.assign(config, saved);
  vi.useRealTimers();
});

/**
 * Looks the popup up afresh at each call, so null means that none is in the page now.
 */
const box = (): HTMLElement | null => document.getElementById("app_popup");

/** Split a request into its path and its query pairs, in order. */
function parts(url: string): { path: string; query: Array<[string, string]> } {
  // The pairs stay as sent, undecoded, and in a list rather than a map, so that a wrong order or a
  // repeated key would show.
  const [path, query] = take(url.split("?"), 2);
  return { path, query: query.split("&").map((kv) => kv.split("=") as [string, string]) };
}

describe("requests on the wire", () => {
  it.each<[ext_code, string]>([
    ["new", "/chk/vc_chk_google.html"],
    ["old", "/chk/vc_chk.html"],
  ])("version check, protocol %s: %s with vc, pkg, callback, _", (ext, path) => {
    config.g_EXT_CODE = ext;
    // Two checks with nothing between them. Date stands still under the fake timers, so a bare
    // timestamp for `_` would give both the same number and fail the comparison below.
    check_version();
    check_version();
    const [a, b] = take(tp.calls.requests, 2);
    const pa = parts(a.url);
    expect(pa.path).toBe(path);
    expect(pa.query.map(([k]) => k)).toEqual(["vc", "pkg", "callback", "_"]);
    expect(pa.query.slice(0, 2)).toEqual([
      ["vc", "46"],
      ["pkg", config.g_PKG_NAME],
    ]);
    expect(at(pa.query, 2)[1]).toBe(a.callback_name);
    // The name has to be a plain identifier, so that a script reply can call it as a function.
    expect(a.callback_name).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(at(pa.query, 3)[1]).toMatch(/^\d+$/);
    expect(Number(at(parts(b.url).query, 3)[1])).toBeGreaterThan(Number(at(pa.query, 3)[1]));
    expect(b.callback_name).not.toBe(a.callback_name);
  });

  it.each<[device_code, ext_code, string, Array<[string, string]>]>([
    [
      "android",
      "new",
      "/chk/zq_info_google.html",
      [
        ["vc", "46"],
        ["lc", "kor"],
      ],
    ],
    [
      "android",
      "old",
      "/chk/zq_news_kor.html",
      [
        ["vc", "46"],
        ["lc", "kor"],
      ],
    ],
    [
      "iphone",
      "new",
      "/chk/zq_news_kor_ios.html",
      [
        ["dc", "iphone"],
        ["lc", "kor"],
      ],
    ],
  ])("news, device %s, protocol %s: %s", (device, ext, path, own) => {
    // On android the protocol picks the page while the query stays the same; the iphone has its
    // own page and sends `dc` where android sends `vc`.
    config.g_DEVICE_CODE = device;
    config.g_EXT_CODE = ext;
    check_news();
    const { url, callback_name } = at(tp.calls.requests, 0);
    const p = parts(url);
    expect(p.path).toBe(path);
    expect(p.query.slice(0, 2)).toEqual(own);
    expect(p.query.slice(2).map(([k]) => k)).toEqual(["callback", "_"]);
    expect(at(p.query, 2)[1]).toBe(callback_name);
  });
});

describe("version check", () => {
  // The app's own version is 46, and only a whole number above it counts, as a number or as a
  // string of bare digits. The odd rows rule out loose conversion: Number() would turn " 47",
  // "47.0" and [47] into 47, and parseInt would do so with "47abc".
  it.each([
    [46, false],
    [47, true],
    ["47", true],
    ["46", false],
    [47.5, false],
    ["47.0", false],
    [" 47", false],
    ["47abc", false],
    ["", false],
    [null, false],
    [true, false],
    [[47], false],
    [undefined, false],
  ])("vc %j offers the update: %s", (vc, offers) => {
    version_chk_success({ vc, url: "https://www.example.com/store", msg: "새 버전" });
    expect(shell.g_update_popup_exist).toBe(offers);
    // The link is taken from the reply even when no update is offered.
    expect(config.g_update_url).toBe("https://www.example.com/store");
  });

  it.each([
    ["https://www.example.com/zq", true],
    ["market://details?id=com.zqsystem.catalog.kor", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["/relative", false],
    ["", false],
    [47, false],
    [undefined, false],
  ])("url %j replaces the update link: %s", (url, replaces) => {
    // A known link is set first, so that a refused one shows as no change. With vc 46 no popup
    // opens, which leaves the link as the only effect.
    config.g_update_url = "market://details?id=old";
    version_chk_success({ vc: 46, url });
    expect(config.g_update_url).toBe(replaces ? url : "market://details?id=old");
  });

  it("a hostile reply: its message shows as text and its link is never opened", () => {
    config.g_update_url = "market://details?id=com.zqsystem.catalog.kor";
    version_chk_success({
      vc: 47,
      url: "javascript:window.__pwned=1",
      msg: "<script>window.__pwned=1</script><br/>둘째 줄",
    });
    vi.advanceTimersByTime(100);
    const cnt = box()?.querySelector(".app_popup_cnt");
    expect(cnt?.querySelector("script")).toBeNull();
    // The `<br/>` leaves no trace in the text because it became a real line break; it is the one
    // tag of the message that is not shown as text.
    expect(cnt?.textContent).toBe("<script>window.__pwned=1</script>둘째 줄");
    tp.clock_now.value = 20_000;
    touch_tap(box()!.querySelector(".btn_popup_update[data-type=confirm]")!);
    // The reply's link was refused when it arrived, so the button opens the link that was set
    // before it.
    expect(tp.calls.opened).toEqual(["market://details?id=com.zqsystem.catalog.kor"]);
  });

  it("the fixed-text popup with any other protocol", () => {
    config.g_EXT_CODE = "old";
    version_chk_success({ vc: 47, msg: "서버 문구" });
    // innerHTML writes a line break as `<br>`, so the text's own `<br/>` is changed to match. The
    // reply's message is ignored under this protocol.
    expect(box()?.querySelector(".app_popup_cnt")?.innerHTML).toBe(
      msg.popup_update.replaceAll("<br/>", "<br>"),
    );
  });

  it("through the request: a reply is handled, a failure spends the budget", () => {
    check_version();
    tp.answer_request({ ok: { vc: "47", url: "https://www.example.com/new", msg: "m" } });
    expect(shell.g_update_popup_exist).toBe(true);
    expect(config.g_update_url).toBe("https://www.example.com/new");
    check_version();
    tp.answer_request({ fail: "timeout" });
    // One failure leaves the budget at 1, and the successful check before it took nothing.
    expect(config.g_CONN_REQ).toBe(1);
  });

  // The random value spreads the retry over 15 to 30 seconds. Scaling it plainly, 15_000 + 0.999 *
  // 15_000, would give 29_985 and fail the second row, which still expects a single request at
  // 29_999.
  it.each([
    [0, 15_000],
    [0.999, 30_000],
  ])("a failure retries once, %f giving %i ms; then never again", (r, wait) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    check_version();
    tp.answer_request({ fail: "network error" });
    vi.advanceTimersByTime(wait - 1);
    expect(tp.calls.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(tp.calls.requests).toHaveLength(2);
    tp.answer_request({ fail: "network error" });
    vi.advanceTimersByTime(60_000);
    expect(tp.calls.requests).toHaveLength(2);
    // A later resume's check that fails is not retried either.
    check_version();
    // The third failure in all: the budget goes on down to -1, and no retry follows from there
    // either.
    tp.answer_request({ fail: "network error" });
    vi.advanceTimersByTime(60_000);
    expect(tp.calls.requests).toHaveLength(3);
    expect(config.g_CONN_REQ).toBe(-1);
  });

  it("a success in between does not restore the budget", () => {
    // This failure queues the one retry, which is the first request recorded. The second is the
    // explicit check, and its failure must add no third although a good reply came in between.
    version_chk_failed();
    vi.advanceTimersByTime(30_000);
    tp.answer_request({ ok: { vc: 46 } });
    check_version();
    tp.answer_request({ fail: "x" });
    vi.advanceTimersByTime(60_000);
    expect(tp.calls.requests).toHaveLength(2);
  });
});

describe("update offer", () => {
  it.each(["g_wifi_popup_exist", "g_exit_popup_exist", "g_combi_popup_exist"] as const)(
    "waits in 7000 ms steps while %s is set, then offers the same reply",
    (flag) => {
      shell[flag] = true;
      proc_update_popup({ vc: 47, msg: "첫 응답" });
      expect(shell.g_update_popup_exist).toBe(false);
      // The offer is tried again at 7000, 14_000 and 21_000 ms and finds the flag set each time.
      // The flag is cleared at 24_000, but nothing watches it, so the offer opens only at the next
      // step, 28_000: 3999 ms later it is still closed, and one more opens it.
      vi.advanceTimersByTime(7000 * 3);
      expect(shell.g_update_popup_exist).toBe(false);
      vi.advanceTimersByTime(3000);
      shell[flag] = false;
      if (flag !== "g_combi_popup_exist") close_popup();
      vi.advanceTimersByTime(3999);
      expect(shell.g_update_popup_exist).toBe(false);
      vi.advanceTimersByTime(1);
      expect(shell.g_update_popup_exist).toBe(true);
      expect(box()?.querySelector(".app_popup_cnt")?.textContent).toBe("첫 응답");
    },
  );

  it("start-up off Wi-Fi: the offer opens within 7000 ms after the warning is closed", () => {
    show_wifi_popup();
    vi.advanceTimersByTime(100);
    // The offer arrives at 100 ms, finds the Wi-Fi warning up and waits until 7100. The warning is
    // closed at 5100, so the 2000 ms that follow end exactly on that step.
    version_chk_success({ vc: 47, msg: "서버 문구" });
    vi.advanceTimersByTime(5000);
    touch_tap(box()!.querySelector(".btn_wifi_popup")!);
    expect(box()).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(box()?.querySelector(".app_popup_cnt")?.textContent).toBe("서버 문구");
  });

  it("an offer while an update popup is up shows nothing new, but the link is the newer one", () => {
    show_update_popup();
    const first = box();
    version_chk_success({ vc: 48, url: "https://www.example.com/newer", msg: "다른 문구" });
    // Being the same element proves that the popup was neither rebuilt nor opened twice.
    expect(box()).toBe(first);
    expect(config.g_update_url).toBe("https://www.example.com/newer");
  });
});

describe("news", () => {
  const N22 = "가나다라마바사아자차카타파하ABCDEFGH"; // 22 code units

  // Puts a fresh, empty news box into the page and returns it. A second call detaches the first
  // box, which the late-reply test uses to stand for a new home page.
  function home(): HTMLElement {
    const view = document.querySelector<HTMLElement>("body > .view_page")!;
    view.innerHTML = `<div class="content"><div class="home_news"></div></div>`;
    return view.querySelector<HTMLElement>(".home_news")!;
  }

  const items = (b: HTMLElement) => Array.from(b.querySelectorAll<HTMLElement>(".home_news_content li"));

  it("fills the box: heading, tracking picture, count, one item per headline in order", () => {
    const b = home();
    news_chk_success({
      news: [
        { url: "https://www.example.com/zq/news/1", title: "첫 소식" },
        { url: "https://www.example.com/zq/news/2", title: "둘째 소식" },
      ],
    });
    const hdr = b.querySelector(".home_news_hdr")!;
    expect(Array.from(hdr.children).map((c) => c.className || c.tagName)).toEqual([
      "home_news_hdr_title",
      "IMG",
      "home_news_hdr_num",
    ]);
    expect(hdr.querySelector(".home_news_hdr_title")?.textContent).toBe("뉴스&이벤트");
    expect(hdr.querySelector("img")?.getAttribute("src")).toBe(shell.g_stat_img);
    expect(hdr.querySelector(".home_news_hdr_num")?.textContent).toBe("2");
    // The address is stored twice, as the item's id and in `data-type`, and the class
    // `btn_article` marks an item that can be tapped.
    expect(items(b).map((li) => [li.className, li.dataset.type, li.id, li.textContent])).toEqual([
      ["btn_article", "https://www.example.com/zq/news/1", "https://www.example.com/zq/news/1", "첫 소식"],
      ["btn_article", "https://www.example.com/zq/news/2", "https://www.example.com/zq/news/2", "둘째 소식"],
    ]);
  });

  // A title shows whole up to 21 code units. From 22 on it becomes its first 22 and three dots, so
  // one of exactly 22 gains the dots without losing a character. A camera sign takes two units:
  // eleven make 22 and get the dots, ten make 20 and do not.
  it.each([
    ["21 units shows whole", N22.slice(0, 21), N22.slice(0, 21)],
    ["exactly 22 gets the cut", N22, N22 + "..."],
    ["30 shows its first 22", N22 + "12345678", N22 + "..."],
    ["an astral character counts two", "📷".repeat(11), "📷".repeat(11) + "..."],
    ["ten astral characters (20 units) show whole", "📷".repeat(10), "📷".repeat(10)],
    ["empty shows empty", "", ""],
  ])("headline cut at 22 code units: %s", (_what, title, shown) => {
    expect(cut_title(title)).toBe(shown);
    const b = home();
    news_chk_success({ news: [{ url: "https://www.example.com/", title }] });
    expect(at(items(b), 0).textContent).toBe(shown);
  });

  // An empty list is a valid reply and fills the box, unlike a reply without a list, which is
  // ignored.
  it("an empty list shows the count 0 and an empty list", () => {
    const b = home();
    news_chk_success({ news: [] });
    expect(b.querySelector(".home_news_hdr_num")?.textContent).toBe("0");
    expect(b.querySelector(".home_news_content ul")?.children).toHaveLength(0);
  });

  // The reply is checked as a whole before anything is drawn: one bad item rejects the list, even
  // with a good one ahead of it.
  it.each([
    ["no list", {}],
    ["a list that is no list", { news: "headline" }],
    ["an object list", { news: { 0: { title: "x", url: "https://www.example.com/" } } }],
    [
      "an item without title",
      { news: [{ title: "ok", url: "https://www.example.com/" }, { url: "https://www.example.com/" }] },
    ],
    ["a title that is no text", { news: [{ title: 47, url: "https://www.example.com/" }] }],
    ["an item that is no record", { news: ["headline"] }],
    ["a null item", { news: [null] }],
  ])("%s changes nothing", (_what, reply) => {
    const b = home();
    // Marker content, so that clearing the box would be noticed as well as filling it.
    b.innerHTML = "<p>before</p>";
    news_chk_success(reply);
    expect(b.innerHTML).toBe("<p>before</p>");
  });

  it("hostile titles and addresses go in as text; a disallowed address shows without a link", () => {
    const b = home();
    news_chk_success({
      news: [
        { url: "javascript:window.__pwned=1", title: '<img src=x onerror="window.__pwned=1">헤드' },
        { url: 'https://www.example.com/"><script>window.__pwned=1</script>', title: "<b>굵게</b>" },
        { url: 47, title: "주소 없음" },
      ],
    });
    // Pictures are looked for only inside the list, because the heading has a tracking picture of
    // its own.
    expect(b.querySelectorAll("script, b, .home_news_content img")).toHaveLength(0);
    const [a, c, d] = take(items(b), 3);
    // Without an accepted address the item gets no class, id or `data-type`, so the tap further
    // down has nothing to open.
    expect([a.className, a.id, a.hasAttribute("data-type")]).toEqual(["", "", false]);
    expect(a.textContent).toBe(cut_title('<img src=x onerror="window.__pwned=1">헤드'));
    // The markup up to and including the quote takes 20 units, so two more characters fit before
    // the cut at 22.
    expect(a.textContent).toMatch(/^<img src=x onerror=".{2}\.\.\.$/);
    expect(c.className).toBe("btn_article");
    expect(c.dataset.type).toBe('https://www.example.com/"><script>window.__pwned=1</script>');
    expect(c.textContent).toBe("<b>굵게</b>");
    expect(d.className).toBe("");
    // A bad address costs an item its link but not its place, whereas a title that is no text
    // rejects the whole list.
    expect(b.querySelector(".home_news_hdr_num")?.textContent).toBe("3");
    touch_tap(a);
    expect(tp.calls.opened).toEqual([]);
  });

  it("press turns a headline blue, tap opens its address; a second tap within 200 ms is dropped", () => {
    const b = home();
    news_chk_success({
      news: [
        { url: "https://www.example.com/1", title: "하나" },
        { url: "https://www.example.com/2", title: "둘" },
      ],
    });
    const [one, two] = take(items(b), 2);
    tp.clock_now.value = 11_000;
    // The touch stays down until the returned function is called, which leaves room to look at the
    // pressed state in between.
    const lift = touch_hold(one);
    expect(one.classList.contains("ui_font_col_blue")).toBe(true);
    expect(shell.g_temp_press_obj).toBe(one);
    lift();
    expect(one.classList.contains("ui_font_col_blue")).toBe(false);
    // 150 ms after the first tap, which is inside the 200 ms window, so this one is dropped. At
    // 11_400 the window is over whichever of the two taps it is counted from.
    tp.clock_now.value = 11_150;
    touch_tap(two);
    expect(tp.calls.opened).toEqual(["https://www.example.com/1"]);
    tp.clock_now.value = 11_400;
    touch_tap(two);
    expect(tp.calls.opened).toEqual(["https://www.example.com/1", "https://www.example.com/2"]);
  });

  it("failure form: the heading with an empty count and one plain item with the network text", () => {
    const b = home();
    news_chk_failed();
    expect(b.querySelector(".home_news_hdr_title")?.textContent).toBe("뉴스&이벤트");
    // An empty count tells a failed request from a list with no news, which shows 0.
    expect(b.querySelector(".home_news_hdr_num")?.textContent).toBe("");
    const li = items(b);
    expect(li.map((x) => [x.className, x.textContent])).toEqual([["", msg.news_error]]);
    touch_tap(at(li, 0));
    expect(tp.calls.opened).toEqual([]);
  });

  it("with a package type other than WEB the heading has no tracking picture", () => {
    // The same two calls would put the picture into the heading under the type WEB, so the type is
    // changed before either runs.
    config.g_PKG_TYPE = "RETAIL";
    const b = home();
    news_chk_success({ news: [] });
    news_chk_failed();
    expect(b.querySelector(".home_news_hdr img")).toBeNull();
  });

  it("through the request: the reply fills the box it was sent for, never a later one", () => {
    const first = home();
    check_news();
    tp.answer_request({ ok: { news: [{ url: "https://www.example.com/", title: "소식" }] } });
    expect(items(first).map((li) => li.textContent)).toEqual(["소식"]);
    check_news();
    tp.answer_request({ fail: "timeout" });
    expect(items(first).map((li) => li.textContent)).toEqual([msg.news_error]);
    check_news();
    // The box is replaced while the third request is in flight. Its reply belongs to the first
    // box, so the new one must keep its marker.
    const again = home();
    again.innerHTML = "<p>new home</p>";
    tp.answer_request({ ok: { news: [] } });
    expect(again.innerHTML).toBe("<p>new home</p>");
  });

  it("a home page's request ends with its page: left, the request is abandoned and its box stays empty", () => {
    const b = home();
    const page = Scope();
    check_news(page, b);
    page.dispose();
    expect(tp.calls.abandoned).toEqual([at(tp.calls.requests, 0).url]);
    // Abandoning takes the request off the platform's pending list, so there is nothing left to
    // answer and no late reply can reach the box.
    expect(() => tp.answer_request({ ok: { news: [] } })).toThrow("no pending request");
    expect(b.innerHTML).toBe("");
    // answered before the page ends, it is not abandoned afterwards
    const next = Scope();
    check_news(next, b);
    tp.answer_request({ ok: { news: [] } });
    // The reply has already settled this request, so ending the page must leave the count at the
    // one from before.
    next.dispose();
    expect(tp.calls.abandoned).toHaveLength(1);
  });

  it("a newer request abandons the one in flight, so unanswered requests never pile up", () => {
    const b = home();
    check_news();
    check_news();
    check_news();
    // Three checks in a row leave only the last one pending: each new one abandons its
    // predecessor, so the first two addresses are listed.
    expect(tp.calls.abandoned).toEqual(tp.calls.requests.slice(0, 2).map((r) => r.url));
    tp.answer_request({ ok: { news: [{ url: "https://www.example.com/", title: "소식" }] } });
    expect(items(b).map((li) => li.textContent)).toEqual(["소식"]);
    check_news();
    // The request before this one was answered, so the new check finds none in flight and the
    // count stays at 2.
    expect(tp.calls.abandoned).toHaveLength(2);
  });

  it("without a home page a reply changes nothing", () => {
    check_news();
    // The request goes out even with no box in the page, since answering would throw if none were
    // pending; the reply then has nowhere to draw.
    tp.answer_request({ ok: { news: [] } });
    expect(document.querySelector(".home_news_hdr")).toBeNull();
  });
});
