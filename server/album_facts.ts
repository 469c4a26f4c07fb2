import { rng } from "../scripts/assets/draw.ts";
import { g_inventory_cam, g_inventory_lens } from "../src/device/android/kor/inventory.ts";
import { at } from "../scripts/checked.ts";

/** What each sample photo is, from its id alone: the body and lens that took it, its scene, its EXIF block. */

// --- what took the photo -------------------------------------------------------------------------

type optics = {
  /** Display name of the lens, or "" when the photo names none. */
  name: string;
  wide: number;
  tele: number;
  /** Widest aperture at the short and the long end. */
  f_wide: number;
  f_tele: number;
  macro: boolean;
  fisheye: boolean;
};

/** A photo that names no lens was taken with whatever the body carried: a plain kit zoom. */
const UNNAMED_LENS: optics = {
  name: "",
  wide: 18,
  tele: 55,
  f_wide: 3.5,
  f_tele: 5.6,
  macro: false,
  fisheye: false,
};

const OPTICS = new Map<string, optics>(
  g_inventory_lens.map((l) => {
    const m = /^(\d+)(?:-(\d+))?mm F([\d.]+)(?:-([\d.]+))?/.exec(l.title);
    const wide = m ? Number(m[1]) : 50;
    const f_wide = m ? Number(m[3]) : 3.5;
    return [
      l.code,
      {
        name: l.exif_name,
        wide,
        tele: m?.[2] ? Number(m[2]) : wide,
        f_wide,
        f_tele: m?.[4] ? Number(m[4]) : f_wide,
        macro: l.title.includes("Macro"),
        fisheye: l.title.includes("Fish-eye"),
      },
    ];
  }),
);

/** The body's model name as its EXIF block spells it. */
export function model_of(camera: string): string {
  if (camera === "zqc5") return "ZQ pico";
  const name = g_inventory_cam.find((c) => c.key === camera)?.name ?? "";
  return /^[A-Z0-9 ]+$/.test(name) ? name : camera.toUpperCase();
}

/** A seeded sequence; its first draws are dropped, since those of close seeds are alike. */
export function seeded(seed: string): () => number {
  const r = rng(seed);
  r();
  r();
  return r;
}

export type scene_kind = "landscape" | "city" | "sea" | "portrait" | "macro" | "tele" | "fisheye";

export type photo_facts = {
  id: string;
  number: string;
  camera: string;
  lens: optics;
  kind: scene_kind;
  night: boolean;
};

export function facts_of(id: string): photo_facts {
  const [, number, camera, code] = /^[a-z0-9]+\/(\d+)_([a-z0-9]+)_([a-z0-9]+)$/.exec(id) ?? ["", "", "", "0"];
  const lens = OPTICS.get(code) ?? UNNAMED_LENS;
  const r = seeded("kind:" + id);
  const pick = <T>(items: readonly T[]): T => at(items, Math.floor(r() * items.length));
  let kind: scene_kind;
  if (lens.fisheye) kind = "fisheye";
  else if (lens.macro) kind = pick(["macro", "macro", "portrait"]);
  else if (lens.tele >= 150) kind = pick(["tele", "tele", "sea"]);
  else if (lens.wide === lens.tele && lens.wide >= 45) kind = pick(["portrait", "portrait", "city"]);
  else kind = pick(["landscape", "city", "sea", "landscape"]);
  const night = kind === "city" && r() < 0.6;
  return { id, number, camera, lens, kind, night };
}

// --- the EXIF block ----------------------------------------------------------------------------

/** Shooting data of one photo, as the EXIF block holds it. */
export type photo_exif = {
  Make: string;
  Model: string;
  FNumber: number;
  FocalLength: number;
  /** Seconds as [numerator, denominator]: a unit fraction below 1 s, whole seconds from 1 s. */
  ExposureTime: readonly [number, number];
  ExposureBias: number;
  ExposureProgram: number;
  ISOSpeedRatings: number;
  WhiteBalance: number;
  Flash: number;
  MeteringMode: number;
};

const STOPS = [1.4, 1.8, 2, 2.2, 2.8, 3.2, 3.5, 4, 4.5, 5, 5.6, 6.3, 7.1, 8, 9, 10, 11, 13, 16];
const DAY_SHUTTER = [4000, 2000, 1000, 500, 250, 125, 60];
const NIGHT_SHUTTER = [30, 15, 8, 4, 2];

export function photo_exif(id: string): photo_exif {
  const f = facts_of(id);
  const r = seeded("exif:" + id);
  const pick = <T>(items: readonly T[]): T => at(items, Math.floor(r() * items.length));
  const { lens } = f;
  // zooms are mostly used at their ends
  const t = lens.wide === lens.tele ? 0 : pick([0, 0, 1, 1, r()]);
  const focal = Math.round(lens.wide + (lens.tele - lens.wide) * t);
  const widest = lens.f_wide + (lens.f_tele - lens.f_wide) * t;
  const first = STOPS.findIndex((s) => s >= widest - 0.05);
  const stop = at(
    STOPS,
    Math.min(STOPS.length - 1, first + Math.floor(r() * (f.kind === "landscape" ? 7 : 4))),
  );
  const long = f.night && r() < 0.3;
  const shutter: [number, number] = long
    ? [pick([1, 2, 4]), 1]
    : [1, f.night ? pick(NIGHT_SHUTTER) : f.kind === "macro" ? pick([250, 125, 60]) : pick(DAY_SHUTTER)];
  const flash = f.kind === "portrait" && r() < 0.2 ? pick([9, 25]) : pick([16, 16, 24, 0]);
  return {
    Make: "Varenta",
    Model: model_of(f.camera),
    FNumber: stop,
    FocalLength: focal,
    ExposureTime: shutter,
    ExposureBias: pick([-10, -7, -3, 0, 0, 0, 0, 3, 7]) / 10,
    ExposureProgram: pick([2, 2, 3, 3, 3, 1, 4]),
    ISOSpeedRatings: f.night ? pick([800, 1600, 3200, 6400]) : pick([100, 100, 200, 200, 400]),
    WhiteBalance: r() < 0.85 ? 0 : 1,
    Flash: flash,
    MeteringMode: pick([5, 5, 5, 2, 3]),
  };
}

const rational = (x: number, den = 10): string => String(Math.round(x * den)) + "/" + String(den);

export function exif_block(e: photo_exif): Record<string, Record<string, string>> {
  return {
    IFD0: { Make: e.Make, Model: e.Model },
    IFD2: {
      FNumber: rational(e.FNumber),
      FocalLength: rational(e.FocalLength, 1),
      ExposureTime: e.ExposureTime.join("/"),
      ExposureBiasValue: rational(e.ExposureBias),
      ExposureProgram: String(e.ExposureProgram),
      ISOSpeedRatings: String(e.ISOSpeedRatings),
      WhiteBalance: String(e.WhiteBalance),
      Flash: String(e.Flash),
      MeteringMode: String(e.MeteringMode),
    },
  };
}
