/** The tags the viewer shows, by the names the app uses for them. */
const EXIF_TAGS = [
  "Make",
  "Model",
  "FNumber",
  "FocalLength",
  "ExposureTime",
  "ExposureBias",
  "ExposureProgram",
  "ISOSpeedRatings",
  "WhiteBalance",
  "Flash",
  "MeteringMode",
] as const;

export type exif_tag = (typeof EXIF_TAGS)[number];

/** A picture's values by tag; a tag the block lacks is left out (all of them without a block). */
export type exif_values = Partial<Record<exif_tag, string | number>>;

/**
 * The EXIF reader. `read` answers exactly once: the values, or null when the picture does not
 * load, its bytes are not a picture, or the time limit passes.
 */
export type ExifReaderType = {
  read(img: HTMLImageElement, answer: (values: exif_values | null) => void): void;
};

const EXIF_READ_TIMEOUT_MS = 5000;

/** The reader's own names for the two tags it spells differently. */
const SOURCE_NAME: Partial<Record<exif_tag, string>> = {
  ISOSpeedRatings: "ISO",
  ExposureBias: "ExposureCompensation",
};

/** Keep the tags the viewer shows, as plain texts and numbers. */
function pick_exif_values(block: Record<string, unknown> | undefined | null): exif_values {
  const out: exif_values = {};
  if (!block) return out;
  for (const tag of EXIF_TAGS) {
    const raw = block[SOURCE_NAME[tag] ?? tag];
    const v: unknown = Array.isArray(raw) ? (raw as unknown[])[0] : raw;
    if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) out[tag] = v;
  }
  return out;
}

/** Resolves once the picture has loaded; rejects when it failed, has no address or is given up. */
function loaded(img: HTMLImageElement, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!img.getAttribute("src")) {
      reject(new Error("no address"));
      return;
    }
    if (img.complete) {
      if (img.naturalWidth > 0) resolve();
      else reject(new Error("not loaded"));
      return;
    }
    const done = (ok: boolean): void => {
      img.removeEventListener("load", on_load);
      img.removeEventListener("error", on_error);
      signal.removeEventListener("abort", on_abort);
      if (ok) resolve();
      else reject(new Error("not loaded"));
    };
    const on_load = (): void => done(true);
    const on_error = (): void => done(false);
    const on_abort = (): void => done(false);
    img.addEventListener("load", on_load);
    img.addEventListener("error", on_error);
    signal.addEventListener("abort", on_abort);
  });
}

type exif_parser = typeof import("exifr/dist/lite.esm.mjs");

/** The parser is fetched on the first read: nothing before the viewer needs it. */
let parser: Promise<exif_parser> | undefined;

function exif_parser(): Promise<exif_parser> {
  if (!parser) {
    parser = import("exifr/dist/lite.esm.mjs");
    // A failed fetch is tried again by the next read.
    parser.catch(() => {
      parser = undefined;
    });
  }
  return parser;
}

/**
 * One options record for every parse: the parser keeps the record it builds from each options
 * object it is given, for good, so a fresh object per read would grow its cache read after read.
 */
const PARSE_OPTIONS = { reviveValues: false } as const;

async function read_block(img: HTMLImageElement, signal: AbortSignal): Promise<exif_values> {
  await loaded(img, signal);
  signal.throwIfAborted();
  const res = await fetch(img.currentSrc || img.src, { signal });
  if (!res.ok) throw new Error("carrier " + String(res.status));
  const bytes = await res.arrayBuffer();
  // A picture without an EXIF block parses to nothing; bytes that are no picture throw.
  const { parse } = await exif_parser();
  const block = (await parse(bytes, PARSE_OPTIONS)) as Record<string, unknown> | undefined;
  return pick_exif_values(block);
}

export function BrowserExifReader(timeout_ms = EXIF_READ_TIMEOUT_MS): ExifReaderType {
  type work = { values: Promise<exif_values>; stop: AbortController; waiting: number };
  // Each carrier element is read once; a later read of the same element shares the answer.
  const reads = new WeakMap<HTMLImageElement, work>();
  return {
    read(img, answer) {
      let work = reads.get(img);
      if (!work) {
        const stop = new AbortController();
        const started: work = { values: read_block(img, stop.signal), stop, waiting: 0 };
        reads.set(img, started);
        // A failed or given-up read may be tried again by a later show.
        started.values.catch(() => {
          if (reads.get(img) === started) reads.delete(img);
        });
        work = started;
      }
      const mine = work;
      mine.waiting++;
      let answered = false;
      const give = (v: exif_values | null): void => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        mine.waiting--;
        answer(v);
      };
      const timer = setTimeout(() => {
        give(null);
        // Once no read waits for it any more, its request goes, so it keeps no connection.
        if (mine.waiting > 0) return;
        mine.stop.abort();
        if (reads.get(img) === mine) reads.delete(img);
      }, timeout_ms);
      mine.values.then(give, () => give(null));
    },
  };
}
