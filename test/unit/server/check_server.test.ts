// @vitest-environment node
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { parse_callback_body } from "../../../src/platform/callback_request.ts";
import { stand_in_server } from "./stand_in_server.ts";

/**
 * Called at the top level because it registers beforeAll and afterAll hooks for this file. The
 * port is known only once beforeAll has run, so srv.origin is of use inside a test body but not in
 * the tables built while the file loads.
 */
const srv = stand_in_server();

/**
 * Rises with each session, giving chk1, chk2 and so on, so no two calls of session() in this file
 * share a name and switches set in one test can't change the answers of another.
 */
let next_session = 1;

/**
 * Sets the switches before handing back the id, so a caller can send its request at once and find
 * them in force. Called without switches, it still posts an empty set for the new name.
 */
async function session(sw: Record<string, unknown> = {}): Promise<string> {
  const id = "chk" + next_session++;
  await srv.set_switches(id, sw);
  return id;
}

const get = srv.get;

const VC = "/chk/vc_chk_google.html?vc=46&pkg=com.zqsystem.catalog.kor&callback=zq_chk_1&_=1";
const NEWS = "/chk/zq_info_google.html?vc=46&lc=kor&callback=zq_chk_2&_=2";

describe("check-server stand-in", () => {
  test.each([
    VC,
    "/chk/vc_chk.html?vc=46&pkg=x&callback=zq_chk_1&_=1",
    NEWS,
    "/chk/zq_news_kor.html?vc=46&lc=kor&callback=zq_chk_2&_=2",
    "/chk/zq_news_kor_ios.html?dc=ios&lc=kor&callback=zq_chk_2&_=2",
  ])("%s answers in the callback form", async (path) => {
    const res = await get(path, await session());
    expect(res.status).toBe(200);
    // Takes the callback name from the path itself, since the version paths use zq_chk_1 and the
    // news paths zq_chk_2, and the parser is given the name that the body must call.
    const name = new URL(srv.origin + path).searchParams.get("callback") ?? "";
    const data = parse_callback_body(await res.text(), name);
    expect(data).not.toBeNull();
  });

  test("the version reply names the shipped version and a store link by default", async () => {
    const body = parse_callback_body(await (await get(VC, await session())).text(), "zq_chk_1");
    expect(body?.vc).toBe(46);
    expect(String(body?.url)).toMatch(/^market:\/\//);
    // The chk_vc switch comes back as it was given, here the string "47", while the default reply
    // carries the number 46. Both forms therefore reach a client.
    const newer = parse_callback_body(
      await (await get(VC, await session({ chk_vc: "47" }))).text(),
      "zq_chk_1",
    );
    expect(newer?.vc).toBe("47");
  });

  test("the news lists Korean headlines on the reserved example domain", async () => {
    const body = parse_callback_body(await (await get(NEWS, await session())).text(), "zq_chk_2");
    const news = body?.news as Array<{ url: string; title: string }>;
    expect(news.length).toBeGreaterThan(2);
    for (const item of news) {
      expect(new URL(item.url).hostname).toBe("www.example.com");
      expect(item.title).toMatch(/[가-힣]/);
    }
    // A zero for chk_news still gives a well-formed reply with an empty list, as distinct from a
    // failure or a missing field.
    const two = parse_callback_body(
      await (await get(NEWS, await session({ chk_news: 0 }))).text(),
      "zq_chk_2",
    );
    expect(two?.news).toEqual([]);
  });

  // Each row brings its own check. The error mode shows in the status alone; the other three are
  // told by parse_callback_body giving null for the name that VC asked for.
  test.each([
    ["error", (r: Response) => Promise.resolve(expect(r.status).toBe(500))],
    ["malformed", async (r: Response) => expect(parse_callback_body(await r.text(), "zq_chk_1")).toBeNull()],
    [
      "wrong_callback",
      async (r: Response) => expect(parse_callback_body(await r.text(), "zq_chk_1")).toBeNull(),
    ],
    ["array", async (r: Response) => expect(parse_callback_body(await r.text(), "zq_chk_1")).toBeNull()],
  ])("chk_mode %s", async (mode, check) => {
    await check(await get(VC, await session({ chk_mode: mode })));
  });

  // Unlike the malformed modes, this reply parses. Only its contents are bad, so the client code
  // behind the parser is what has to cope with them.
  test("hostile: markup and javascript: addresses", async () => {
    const id = await session({ chk_mode: "hostile" });
    const v = parse_callback_body(await (await get(VC, id)).text(), "zq_chk_1");
    expect(String(v?.url)).toMatch(/^javascript:/);
    expect(String(v?.msg)).toContain("<script>");
    const n = parse_callback_body(await (await get(NEWS, id)).text(), "zq_chk_2");
    expect(JSON.stringify(n)).toContain("javascript:");
  });

  test("per-request switches win over chk_mode", async () => {
    // The session fails everything through chk_mode, then news_mode lifts that for news alone: the
    // version request still gets 500 and the news request 200.
    const id = await session({ chk_mode: "error", news_mode: "ok" });
    expect((await get(VC, id)).status).toBe(500);
    expect((await get(NEWS, id)).status).toBe(200);
  });

  test("slow waits, never holds the request until the client gives up", async () => {
    const started = Date.now();
    await get(VC, await session({ chk_mode: "slow", chk_delay_ms: 300 }));
    // Allows 10 ms less than the 300 asked for, because timers and Date.now() both round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The server sends nothing in this mode, so the request ends only through its own abort signal
    // after 400 ms. Without the signal the test would hang until the runner's limit.
    const never = get(VC, await session({ chk_mode: "never" }), { signal: AbortSignal.timeout(400) });
    await expect(never).rejects.toThrow();
  });

  // One name holds characters outside an identifier and the other request has no callback at all.
  // Both get 400, since the name would be written into the reply as code.
  test.each(["/chk/vc_chk_google.html?vc=46&callback=alert(1)//&_=1", "/chk/vc_chk_google.html?vc=46&_=1"])(
    "a bad callback name is refused: %s",
    async (path) => {
      expect((await get(path, await session())).status).toBe(400);
    },
  );

  test.each([
    "/chk/",
    "/chk/vc_chk_GOOGLE.html?callback=a",
    "/chk/zq_news_ko.html?callback=a",
    "/chk/other.html",
  ])("%s is not found", async (path) => {
    expect((await get(path, await session())).status).toBe(404);
  });

  test("the tracking picture is a 5 by 5 PNG", async () => {
    const res = await get("/svr/app/gnb_logo_tracking_5x5.png", "default");
    expect(res.headers.get("content-type")).toBe("image/png");
    // Reads the size from the decoded bytes, so a right content type on a wrong body would still
    // fail.
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: "png", width: 5, height: 5 });
  });
});
