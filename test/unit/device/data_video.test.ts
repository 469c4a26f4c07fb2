/*
 * Checks the video lists kept per product and the pictures that the photo section shows. The
 * products come from the camera and lens book lists in g_main_album_info, and their keys must
 * match those of g_data_video exactly. The same video may stand in many lists, so some tests count
 * entries while others first reduce them to distinct addresses. The last block turns covers and
 * thumbnails into paths and looks for them under public.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { g_main_album_info } from "../../../src/device/android/kor/data_photo.ts";
import { g_data_video, video_thumb_path } from "../../../src/device/android/kor/data_video.ts";

const cameras = g_main_album_info.page_photo_cam.map((b) => b.product);
const lenses = g_main_album_info.page_photo_lens.map((b) => b.product);
const lists = Object.entries(g_data_video);
const entries = lists.flatMap(([, list]) => list);

const SHORT = /^https:\/\/vid\.example\/[A-Za-z0-9_-]{11}$/;
const WATCH = /^https:\/\/www\.vid\.example\/watch\?v=[A-Za-z0-9_-]{11}$/;

function lengths(keys: readonly string[]): number[] {
  // A product without a list counts as 0, which shows up as a wrong minimum rather than as an
  // exception.
  return keys.map((k) => g_data_video[k]?.length ?? 0);
}

describe("video lists", () => {
  it("has a list for exactly the 31 products of the two book lists", () => {
    expect(Object.keys(g_data_video).sort()).toEqual([...cameras, ...lenses].sort());
    expect(cameras).toHaveLength(13);
    expect(lenses).toHaveLength(18);
  });

  it("holds 312 entries: cameras 6 to 24 (162 in all), lenses 4 to 18 (150); zq7's 24 alone is the longest", () => {
    expect(entries).toHaveLength(312);
    const cam = lengths(cameras);
    const lens = lengths(lenses);
    expect([Math.min(...cam), Math.max(...cam), cam.reduce((a, b) => a + b)]).toEqual([6, 24, 162]);
    expect([Math.min(...lens), Math.max(...lens), lens.reduce((a, b) => a + b)]).toEqual([4, 18, 150]);
    expect(lists.filter(([, l]) => l.length === 24).map(([k]) => k)).toEqual(["zq7"]);
  });

  it("gives every entry its four text fields in order, and one entry alone the new mark", () => {
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(["isnew", "title", "url", "image"]);
      // The new mark is the text "true" or "false", not a boolean, so a plain truth test on it
      // would succeed for both.
      expect(Object.values(e).every((v) => typeof v === "string")).toBe(true);
      expect(["true", "false"]).toContain(e.isnew);
    }
    expect(entries.filter((e) => e.isnew === "true")).toHaveLength(1);
  });

  it("titles: one line of 14 to 69 characters, no tags, a bare & never reads as a character reference", () => {
    const sizes = entries.map((e) => e.title.length);
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([14, 69]);
    for (const { title } of entries) {
      expect(title).not.toMatch(/[<>\n]/);
      // An ampersand directly before a letter, digit or # could be read as a character reference
      // in HTML: "A & B" passes, "A&B" does not.
      expect(title, title).not.toMatch(/&(?=[A-Za-z0-9#])/);
    }
    // These four expect bare ampersands, no-break spaces and outer white space to remain in some
    // titles, so trimming or normalising the table would fail here.
    expect(entries.some((e) => e.title.includes(" & "))).toBe(true);
    expect(entries.some((e) => e.title.includes("\u00a0"))).toBe(true);
    expect(entries.some((e) => e.title !== e.title.trimStart())).toBe(true);
    expect(entries.some((e) => e.title !== e.title.trimEnd())).toBe(true);
  });

  it("links: secure addresses on a reserved example domain, 295 short links and 17 watch pages", () => {
    // The two patterns name different hosts and 295 + 17 = 312, so no entry is left with another
    // kind of address.
    expect(entries.filter((e) => SHORT.test(e.url))).toHaveLength(295);
    expect(entries.filter((e) => WATCH.test(e.url))).toHaveLength(17);
  });

  it("names 111 videos, each with one link and one thumbnail of the vid_thumb_<topic>_<slug> form", () => {
    // Equal counts of pairs, addresses and images prove a one-to-one match: an address with two
    // thumbnails would make more pairs than addresses.
    const pairs = new Set(entries.map((e) => e.url + " " + e.image));
    expect(pairs.size).toBe(111);
    expect(new Set(entries.map((e) => e.url)).size).toBe(111);
    expect(new Set(entries.map((e) => e.image)).size).toBe(111);
    const topics = new Set([...cameras, ...lenses, "zq_system"]);
    for (const { image } of entries) {
      expect(image).toMatch(/^vid_thumb_[a-z0-9_]+\.jpg$/);
      // The underscore after the topic keeps zq51 from matching a picture that belongs to zq51w.
      const topic = [...topics].find((t) => image.startsWith(`vid_thumb_${t}_`));
      expect(topic, image).toBeDefined();
    }
  });

  it("shares videos: one in all 31 lists, four under more than one title, one lens list naming one twice", () => {
    // Each list is reduced to a set before counting, so a number here means lists, not entries,
    // and 31 means present in all of them.
    const lists_of = new Map<string, number>();
    for (const [, list] of lists)
      for (const url of new Set(list.map((e) => e.url))) {
        lists_of.set(url, (lists_of.get(url) ?? 0) + 1);
      }
    expect([...lists_of.values()].filter((n) => n === 31)).toHaveLength(1);

    const titles = new Map<string, Set<string>>();
    // Set.add returns the set itself, so one expression creates or extends the entry. Titles that
    // differ only in white space count as different.
    for (const e of entries) titles.set(e.url, (titles.get(e.url) ?? new Set()).add(e.title));
    expect([...titles.values()].filter((t) => t.size > 1)).toHaveLength(4);

    const twice = lists.filter(([, list]) => new Set(list.map((e) => e.url)).size < list.length);
    expect(twice.map(([k]) => k)).toHaveLength(1);
    // The length check before this guarantees that the first element exists.
    const [key, list] = twice.at(0)!;
    expect(lenses).toContain(key);
    expect(list.length - new Set(list.map((e) => e.url)).size).toBe(1);
  });
});

describe("the photo section's own pictures", () => {
  const PUBLIC = resolve(import.meta.dirname, "../../../public");
  it("exist for every cover (normal and pressed), the filler and every video (npm run assets)", () => {
    const covers = [...g_main_album_info.page_photo_cam, ...g_main_album_info.page_photo_lens].flatMap(
      (b) => {
        const path = "image/device/android/kor/album/" + b.image;
        // The pressed cover differs from the normal one only in its ending: a name in _n.jpg
        // becomes one in _p.jpg.
        return [path, path.replace(/_n\.jpg$/, "_p.jpg")];
      },
    );
    const paths = [...covers, "image/com/empty_album.gif", ...entries.map((e) => video_thumb_path(e.image))];
    expect(paths.filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });
});
