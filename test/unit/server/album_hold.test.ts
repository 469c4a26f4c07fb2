// @vitest-environment node
import { describe, expect, test } from "vitest";
import { stand_in_server } from "./stand_in_server.ts";

const ALBUM = "/svr/app/tab/album/";
const srv = stand_in_server();

/**
 * replace changes the first slash only, the one between folder and name: zq7/699_zq7_30 becomes
 * zq7/exif/699_zq7_30_exif.jpg under the album path.
 */
const carrier = (id: string): string => ALBUM + id.replace("/", "/exif/") + "_exif.jpg";

/** The status of a GET, or "held" when nothing has answered within `ms`. */
async function status_within(path: string, session: string, ms: number): Promise<number | "held"> {
  try {
    const res = await srv.get(path, session, { signal: AbortSignal.timeout(ms) });
    await res.arrayBuffer();
    return res.status;
  } catch (e) {
    // AbortSignal.timeout aborts with a TimeoutError, so only running out of time counts as held.
    // Another failure, such as a refused connection, is thrown on and fails the test.
    if (e instanceof DOMException && e.name === "TimeoutError") return "held";
    throw e;
  }
}

describe("album_hold_exif", () => {
  test.each([
    ["every carrier", true, ["zq7/699_zq7_30", "zq42/001_zq42_0"], []],
    ["the carriers of the ids it names", "zq7/699_zq7_30", ["zq7/699_zq7_30"], ["zq42/001_zq42_0"]],
  ] as const)("holds %s unanswered and answers every other form", async (_name, value, held, free) => {
    // The held lists have two entries and one, which gives the sessions hold_2 and hold_1, so
    // neither row sees the other's switch.
    const session = "hold_" + String(held.length);
    await srv.set_switches(session, { album_hold_exif: value });
    for (const id of held) {
      // A held request never finishes by itself, so 400 ms bounds the wait; the requests expected
      // to succeed get 5000 ms.
      expect(await status_within(carrier(id), session, 400), id).toBe("held");
      for (const end of [".jpg", "_thumb.jpg", "_thumb1.jpg"])
        expect(await status_within(ALBUM + id + end, session, 5000), id + end).toBe(200);
      // another session's carrier is answered
      expect(await status_within(carrier(id), "hold_other", 5000), id).toBe(200);
    }
    for (const id of free) expect(await status_within(carrier(id), session, 5000), id).toBe(200);
  });
});
