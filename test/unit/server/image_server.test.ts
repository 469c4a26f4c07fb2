// @vitest-environment node
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { stand_in_server } from "./stand_in_server.ts";

const GALLERY = "/svr/app/s/gallery/";
const srv = stand_in_server();

const get = srv.get;

const set_switches = srv.set_switches;

describe("gallery pictures", () => {
  // Full pictures are 800 by 600 PNG files and thumbnails 240 by 240 JPEG files. Numbers 01 and 10
  // of zq7 are the two ends of its range.
  test.each([
    ["zq7/zq7_gall_01.png", "image/png", "png", 800, 600],
    ["zq7/zq7_gall_10.png", "image/png", "png", 800, 600],
    ["zqc5/zqc5_gall_12_thumb.jpg", "image/jpeg", "jpeg", 240, 240],
  ])("%s is drawn as %s", async (rel, type, format, width, height) => {
    const res = await get(GALLERY + rel);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format, width, height });
  });

  // Compares whole bodies, so a drawing that put a time or a random value into its bytes would
  // fail if the picture were drawn anew. The third picture shows that the number in the name does
  // change the result.
  test("the same path gives the same bytes; another picture differs", async () => {
    const a = Buffer.from(await (await get(GALLERY + "zq61/zq61_gall_03.png")).arrayBuffer());
    const b = Buffer.from(await (await get(GALLERY + "zq61/zq61_gall_03.png")).arrayBuffer());
    const c = Buffer.from(await (await get(GALLERY + "zq61/zq61_gall_04.png")).arrayBuffer());
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  // Beyond wrong numbers and extensions, constructor and __proto__ are names that plain objects
  // inherit, so a bare property lookup of the product key would find something for them. The
  // encoded slash stays encoded in the request path, while fetch resolves the %2e%2e segments
  // before sending.
  test.each([
    "zq7/zq7_gall_11.png", // zq7 has ten pictures
    "zq7/zq7_gall_00.png",
    "zq7/zq7_gall_1.png",
    "zq7/zq61_gall_01.png", // another product's picture under this key
    "nosuch/nosuch_gall_01.png",
    "zq7/zq7_gall_01.jpg",
    "zq7/zq7_gall_01_thumb.png",
    "zq7/zq7_gall_01.png.png",
    "ZQ7/ZQ7_gall_01.png",
    "zq7_gall_01.png",
    "zq7/sub/zq7_gall_01.png",
    "zq7/..%2fzq7_gall_01.png",
    "%2e%2e/%2e%2e/package.json",
    "zq7%2fzq7_gall_01.png",
    "constructor/constructor_gall_01.png",
    "__proto__/__proto___gall_01.png",
    "",
  ])("%j names no picture: 404", async (rel) => {
    expect((await get(GALLERY + rel)).status).toBe(404);
  });

  test("a path climbing out of the base never reaches a file", async () => {
    // The four steps up cancel the four folders of GALLERY, and fetch resolves them before
    // sending, so the server is asked for /package.json. The body is checked as well as the
    // status, in case a refusal quoted the file.
    const res = await get(GALLERY + "../../../../package.json");
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("zq-system");
  });
});

describe("switches of a test session", () => {
  test("missing and failing pick every picture (true) or the listed paths", async () => {
    // A listed path acts on that one picture: 01 is still served, 02 is missing and 03 fails, all
    // in the same session.
    await set_switches("gal_a", {
      gallery_missing: "zq7/zq7_gall_02.png",
      gallery_fail: "zq7/zq7_gall_03.png",
    });
    expect((await get(GALLERY + "zq7/zq7_gall_01.png", "gal_a")).status).toBe(200);
    expect((await get(GALLERY + "zq7/zq7_gall_02.png", "gal_a")).status).toBe(404);
    expect((await get(GALLERY + "zq7/zq7_gall_03.png", "gal_a")).status).toBe(500);
    // The value true needs no list and reaches thumbnails too. It is set for gal_b alone, so gal_c
    // can still fetch the picture that gal_a was told to fail.
    await set_switches("gal_b", { gallery_fail: true });
    expect((await get(GALLERY + "zq7/zq7_gall_01_thumb.jpg", "gal_b")).status).toBe(500);
    // other sessions are untouched
    expect((await get(GALLERY + "zq7/zq7_gall_03.png", "gal_c")).status).toBe(200);
  });

  test("slow delays the answer", async () => {
    await set_switches("gal_slow", { gallery_slow: 400 });
    // Asked for in the default session, which has no delay. If the timed request had to draw the
    // picture first, a long drawing could pass for the delay being tested.
    await get(GALLERY + "zq31/zq31_gall_05.png"); // drawn and cached
    const t0 = performance.now();
    const res = await get(GALLERY + "zq31/zq31_gall_05.png", "gal_slow");
    expect(res.status).toBe(200);
    // Leaves 20 ms of slack below the switch's 400 ms for timer rounding. There is no upper bound,
    // so a busy machine can't fail the test.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(380);
  });
});
