// @vitest-environment node
import { request } from "node:http";
import exifr from "exifr";
import sharp from "sharp";
import { afterEach, describe, expect, test, vi } from "vitest";
import { album_delay } from "../../../server/album_route.ts";
import { photo_exif } from "../../../server/album_facts.ts";
import { g_album_info } from "../../../src/device/android/kor/data_photo.ts";
import { g_inventory_lens } from "../../../src/device/android/kor/inventory.ts";
import { stand_in_server } from "./stand_in_server.ts";
import { at, must, take } from "../../../scripts/checked.ts";

const ALBUM = "/svr/app/tab/album/";
const WALLPAPER = "/svr/app/tab/wallpaper/";
/**
 * An id is a folder, a slash, then number, camera and lens code joined by underscores. The middle
 * id sits in a folder that is not its camera, so mixing the two up would show.
 */
const IDS = ["zq7/699_zq7_30", "30mm/001_zq13_30", "zq42/001_zq42_0"];
const srv = stand_in_server();

const get = srv.get;

/**
 * Insists on a 200 before handing over the bytes, with the path as the failure message; tests that
 * expect an error status use get instead.
 */
async function bytes(path: string, session = "default"): Promise<Buffer> {
  const res = await get(path, session);
  expect(res.status, path).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/** A request whose path goes out exactly as written, dot segments and all. */
function raw_get(path: string): Promise<[number, string]> {
  // fetch resolves dot segments while parsing the URL, so they would be gone before sending.
  // node:http puts the path option on the wire unchanged.
  return new Promise((ok, fail) => {
    request({ host: "127.0.0.1", port: srv.port, path }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => ok([res.statusCode ?? 0, body]));
    })
      .on("error", fail)
      .end();
  });
}

const set_switches = srv.set_switches;

/** The five addresses of an id, as the app forms them, with the size each picture has. */
function forms(id: string): [string, number, number][] {
  // The carrier needs folder and name apart, because exif/ goes between them. The other four
  // addresses append their ending to the whole id.
  const [folder, name] = id.split("/");
  return [
    [ALBUM + id + ".jpg", 1200, 800],
    [ALBUM + id + "_thumb.jpg", 160, 160],
    [ALBUM + id + "_thumb1.jpg", 480, 480],
    [ALBUM + folder + "/exif/" + name + "_exif.jpg", 150, 100],
    [WALLPAPER + id + ".jpg", 1440, 1280],
  ];
}

const carrier = (id: string): string => ALBUM + id.replace("/", "/exif/") + "_exif.jpg";

/** The raw EXIF tags, by number: exifr without translation of names or values. */
async function raw_exif(buf: Buffer): Promise<Record<number, unknown> | undefined> {
  // Untranslated keys stay tag numbers, which is how TAGS looks them up, and mergeOutput puts the
  // tags of all blocks into one flat object. A picture without EXIF gives undefined, which the
  // noexif test relies on.
  return (await exifr.parse(buf, {
    translateKeys: false,
    translateValues: false,
    reviveValues: false,
    mergeOutput: true,
  })) as Record<number, unknown> | undefined;
}

describe("the five pictures of a sample photo", () => {
  test.each(IDS)("%s: photo 3:2, thumbnail, big thumbnail, carrier and wallpaper copy", async (id) => {
    for (const [path, width, height] of forms(id)) {
      const res = await get(path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/jpeg");
      // Format and size are read from the bytes themselves, so a right content type on a wrong
      // picture still fails.
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect(meta, path).toMatchObject({ format: "jpeg", width, height });
    }
  });

  test("the same path gives the same bytes; another photo differs", async () => {
    const a = await bytes(ALBUM + "zq7/699_zq7_30.jpg");
    expect((await bytes(ALBUM + "zq7/699_zq7_30.jpg")).equals(a)).toBe(true);
    // The photo after the sample one in its album serves as the other picture. The sample must not
    // be last in the list, or the index would give undefined and the path would name no photo.
    const other = must(g_album_info.zq7, "zq7")[must(g_album_info.zq7, "zq7").indexOf("zq7/699_zq7_30") + 1];
    expect((await bytes(ALBUM + other + ".jpg")).equals(a)).toBe(false);
  });

  // Most rows change one part of a valid address, such as the number, the case, the ending or the
  // folder, so each shows that this part is matched exactly. 0699 fails although it equals 699 as
  // a number.
  test.each([
    ALBUM + "zq7/..%2f..%2fpackage.json",
    ALBUM + "%2e%2e/%2e%2e/package.json",
    ALBUM + "zq7/699_zq7_31.jpg", // a lens code this photo does not have
    ALBUM + "zq7/9999_zq7_30.jpg",
    ALBUM + "zq7/0699_zq7_30.jpg",
    ALBUM + "zq31/699_zq7_30.jpg", // another album's folder
    ALBUM + "ZQ7/699_ZQ7_30.jpg",
    ALBUM + "zq7/699_zq7_30.png",
    ALBUM + "zq7/699_zq7_30_thumb2.jpg",
    ALBUM + "zq7/699_zq7_30_exif.jpg", // the carrier lives in exif/
    ALBUM + "zq7/exif/699_zq7_30.jpg",
    ALBUM + "zq7/exif/699_zq7_30_thumb.jpg",
    ALBUM + "zq7/sub/699_zq7_30.jpg",
    ALBUM + "zq7%2f699_zq7_30.jpg",
    ALBUM + "699_zq7_30.jpg",
    ALBUM,
    WALLPAPER + "zq7/699_zq7_30_thumb.jpg",
    WALLPAPER + "zq7/exif/699_zq7_30_exif.jpg",
    WALLPAPER + "zq72/001_zq72_30.jpg",
  ])("%s is a 404", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // The status alone would not show file text carried in the body of a 404, so the body is
    // checked as well.
    expect(await res.text()).not.toContain("zq-system");
  });

  test.each([
    ALBUM + "../../../../package.json",
    ALBUM + "zq7/../zq7/699_zq7_30.jpg",
    ALBUM + "./zq7/699_zq7_30.jpg",
    WALLPAPER + "../album/zq7/699_zq7_30.jpg",
    ALBUM + "zq7/exif/../699_zq7_30.jpg",
  ])("%s, sent as it stands, is a 404", async (path) => {
    // Some of these paths would lead to a real picture once resolved, such as
    // zq7/../zq7/699_zq7_30.jpg. They must fail too: dot segments are refused, not followed.
    const [status, body] = await raw_get(path);
    expect(status).toBe(404);
    expect(body).not.toContain("zq-system");
  });

  test("only GET and HEAD", async () => {
    // GET answers this same address with a 200, so the method alone causes the 404.
    const res = await fetch(srv.origin + ALBUM + "zq7/699_zq7_30.jpg", { method: "POST", body: "x" });
    expect(res.status).toBe(404);
  });
});

describe("the EXIF carrier", () => {
  // tag numbers: Make, Model, FNumber, FocalLength, ExposureTime, ExposureBias, ExposureProgram,
  // ISOSpeedRatings, WhiteBalance, Flash, MeteringMode
  const TAGS = {
    Make: 0x010f,
    Model: 0x0110,
    FNumber: 0x829d,
    FocalLength: 0x920a,
    ExposureTime: 0x829a,
    ExposureBias: 0x9204,
    ExposureProgram: 0x8822,
    ISOSpeedRatings: 0x8827,
    WhiteBalance: 0xa403,
    Flash: 0x9209,
    MeteringMode: 0x9207,
  } as const;

  test.each([
    ...IDS,
    at(must(g_album_info["8mm"], "8mm"), 0),
    at(must(g_album_info.zqc5, "zqc5"), 3),
    at(must(g_album_info["45mm3d"], "45mm3d"), 0),
  ])("exifr reads every tag of %s back", async (id) => {
    const tags = await raw_exif(await bytes(carrier(id)));
    // photo_exif is the expected side: the test compares what it gives for the id with what exifr
    // finds in the bytes served.
    const want = photo_exif(id);
    expect(tags).toBeDefined();
    const [num, den] = want.ExposureTime;
    expect(tags).toMatchObject({
      [TAGS.Make]: want.Make,
      [TAGS.Model]: want.Model,
      [TAGS.ExposureProgram]: want.ExposureProgram,
      [TAGS.ISOSpeedRatings]: want.ISOSpeedRatings,
      [TAGS.WhiteBalance]: want.WhiteBalance,
      [TAGS.Flash]: want.Flash,
      [TAGS.MeteringMode]: want.MeteringMode,
    });
    expect(tags?.[TAGS.FNumber]).toBeCloseTo(want.FNumber, 5);
    expect(tags?.[TAGS.FocalLength]).toBeCloseTo(want.FocalLength, 5);
    // ExposureTime is a numerator and denominator, compared here as a quotient. Nine digits are
    // needed because times are small: five digits would tolerate 0.000005, which is 4 percent of
    // 1/8000.
    expect(tags?.[TAGS.ExposureTime]).toBeCloseTo(num / den, 9);
    expect(tags?.[TAGS.ExposureBias]).toBeCloseTo(want.ExposureBias, 5);
  });

  test("the names the app reads them by", async () => {
    // With exifr's default options the tags come back under their names rather than their numbers.
    const named = (await exifr.parse(await bytes(carrier("zq7/699_zq7_30")))) as Record<string, unknown>;
    for (const name of ["Make", "Model", "FNumber", "FocalLength", "ExposureTime", "ExposureProgram"]) {
      expect(named[name], name).toBeDefined();
    }
    expect(named.Model).toBe("ZQ7");
  });

  // thousands of photos, each read in full: slow on a loaded machine, never wrong
  test("every photo's values are plausible for its body and lens", () => {
    const lenses = new Map(g_inventory_lens.map((l) => [l.code, l]));
    for (const id of Object.values(g_album_info).flat()) {
      // zq7/699_zq7_30 gives camera zq7 and lens code 30. The camera is taken from the name and
      // not the folder, so 30mm/001_zq13_30 gives zq13.
      const [, camera, code] = take((id.split("/")[1] ?? "").split("_"), 3);
      const e = photo_exif(id);
      expect(e.Make).toBe("Varenta");
      // Two cameras have model names that upper-casing would not produce; the rest follow the
      // rule, as zq7 gives ZQ7.
      expect(e.Model).toBe(
        camera === "zqc5" ? "ZQ pico" : camera === "tundrazq" ? "TUNDRA ZQ" : camera.toUpperCase(),
      );
      const [num, den] = e.ExposureTime;
      if (num < den) {
        // a unit fraction, which the popup's formula gives back exactly
        expect(num, id).toBe(1);
        const t = num / den;
        // For 1/250, t is 0.004, the inner floor gives 40000, and 10000000 / 40000 is 250 again.
        // For 1/3 the inner floor gives 3333333, the quotient is slightly above 3, and the outer
        // floor trims it to 3.
        expect(Math.floor(10000000 / Math.floor(t * 10000000)), id).toBe(den);
      } else expect(den, id).toBe(1);
      const lens = lenses.get(code);
      // A code with no inventory entry skips the focal length and widest aperture checks, while
      // the limits after this block still apply.
      if (lens) {
        // A title starting with 24-70mm gives 24 and 70. One starting with 30mm gives 30 and NaN,
        // since the second group is undefined, and then 30 serves as both bounds.
        const [wide, tele] = take((/^(\d+)(?:-(\d+))?mm/.exec(lens.title) ?? []).slice(1).map(Number), 2);
        expect(e.FocalLength, id).toBeGreaterThanOrEqual(wide);
        expect(e.FocalLength, id).toBeLessThanOrEqual(Number.isNaN(tele) ? wide : tele);
        // The number after F is the smallest f-number the lens allows, so F2.8 demands at least
        // 2.8. A title without one gives NaN, and the comparison then fails instead of passing
        // unnoticed.
        const widest = Number(/ F([\d.]+)/.exec(lens.title)?.[1]);
        expect(e.FNumber, id).toBeGreaterThanOrEqual(widest);
      }
      expect(e.FNumber).toBeLessThanOrEqual(16);
      expect([100, 200, 400, 800, 1600, 3200, 6400]).toContain(e.ISOSpeedRatings);
      expect(Math.abs(e.ExposureBias)).toBeLessThanOrEqual(1);
    }
  }, 30_000);
});

describe("switches of a test session", () => {
  test("missing and failing pick every picture, a path or every picture of a photo id", async () => {
    // The three values show three ways to pick: a path below the album folder picks one picture, a
    // bare id picks the pictures of that photo, and true picks every one.
    await set_switches("alb_a", {
      album_missing: "zq7/699_zq7_30.jpg",
      album_fail: "30mm/001_zq13_30",
      wallpaper_fail: true,
    });
    expect((await get(ALBUM + "zq7/699_zq7_30.jpg", "alb_a")).status).toBe(404);
    expect((await get(ALBUM + "zq7/699_zq7_30_thumb.jpg", "alb_a")).status).toBe(200);
    // The last of the five addresses is the wallpaper copy, which this session's wallpaper_fail
    // covers as well.
    for (const [path] of forms("30mm/001_zq13_30")) expect((await get(path, "alb_a")).status, path).toBe(500);
    expect((await get(WALLPAPER + "zq42/001_zq42_0.jpg", "alb_a")).status).toBe(500);
    // other sessions are untouched
    expect((await get(ALBUM + "zq7/699_zq7_30.jpg", "alb_b")).status).toBe(200);
  });

  describe("slow", () => {
    // wait is a replaceable field on a shared object, so each test's substitute has to be undone.
    // Without that, the real timer test below would measure a substitute that resolves at once.
    const timer = album_delay.wait;
    afterEach(() => {
      album_delay.wait = timer;
    });

    test("holds back the answer of a picture slow_pick names, and only that one", async () => {
      const asked: number[] = [];
      // Until a wait begins, release does nothing; each call of wait then points it at the
      // resolver of its own promise.
      let release = (): void => {};
      album_delay.wait = (ms) => {
        asked.push(ms);
        return new Promise<void>((done) => (release = done));
      };
      await set_switches("alb_slow", { album_slow: 400, album_slow_pick: "zq42/001_zq42_0" });
      let answered = false;
      // The promise is kept and not awaited here: the answer comes only after release, so awaiting
      // it now would hang the test.
      const held = bytes(ALBUM + "zq42/001_zq42_0_thumb.jpg", "alb_slow").then((b) => {
        answered = true;
        return b;
      });
      // Once the wait has been asked for, release holds the real resolver and the next request
      // truly runs beside a held one.
      await vi.waitFor(() => expect(asked).toEqual([400]));
      // Another photo's picture is answered at once, while the picked one still waits.
      await bytes(ALBUM + "zq7/699_zq7_30_thumb.jpg", "alb_slow");
      expect(asked).toEqual([400]);
      expect(answered).toBe(false);
      release();
      expect((await sharp(await held).metadata()).width).toBe(160);
    });

    test.each([
      ["every picture without slow_pick", { album_slow: 400 }, [400]],
      ["no longer than 20 s", { album_slow: 99_999 }, [20_000]],
      ["not at all for 0", { album_slow: 0 }, []],
    ])("waits %s", async (_name, switches, want) => {
      const asked: number[] = [];
      album_delay.wait = (ms) => {
        asked.push(ms);
        return Promise.resolve();
      };
      await set_switches("alb_slow_each", switches);
      await bytes(ALBUM + "zq7/699_zq7_30_thumb.jpg", "alb_slow_each");
      // The 99_999 row is cut to 20_000, and 0 leaves the list empty, meaning wait is not called
      // at all rather than called with 0.
      expect(asked).toEqual(want);
    });

    test("its own wait is a real timer of that length", async () => {
      // Without this first request, drawing the picture could use up the measured time and hide a
      // missing delay.
      await bytes(ALBUM + "zq42/001_zq42_0_thumb.jpg"); // drawn and cached
      await set_switches("alb_slow_real", { album_slow: 400 });
      const t0 = performance.now();
      await bytes(ALBUM + "zq42/001_zq42_0_thumb.jpg", "alb_slow_real");
      // 380 instead of 400 leaves 20 ms of slack for timer and clock rounding.
      expect(performance.now() - t0).toBeGreaterThanOrEqual(380);
    });
  });

  test("noexif serves the carrier without its EXIF block", async () => {
    await set_switches("alb_bare", { album_noexif: "zq7/699_zq7_30" });
    const bare = await bytes(carrier("zq7/699_zq7_30"), "alb_bare");
    expect((await sharp(bare).metadata()).format).toBe("jpeg");
    expect(await raw_exif(bare)).toBeUndefined();
    // Another photo in the same session and the same photo in the default session both keep their
    // EXIF, so the switch is bound to its id and its session.
    expect(await raw_exif(await bytes(carrier("zq42/001_zq42_0"), "alb_bare"))).toBeDefined();
    expect(await raw_exif(await bytes(carrier("zq7/699_zq7_30")))).toBeDefined();
  });
});
