/**
 * The viewer's rows: full-photo requests per swipe and the slide's work per frame, and the memory
 * after 100 viewer openings. The viewer's own measurements join here; until the viewer is built,
 * the rows say so.
 */
import type { Browser } from "@playwright/test";
import type { bench_row } from "./common.ts";

export function viewer_rows(_browser: Browser, _url: string): Promise<bench_row[]> {
  const section = "viewer";
  const pending = "the viewer is not on this branch yet";
  return Promise.resolve([
    {
      section,
      name: "full-photo requests per swipe",
      figure: "-",
      goal: "<= 1 (EXIF carrier apart)",
      note: pending,
    },
    { section, name: "slide work per 16.7 ms slot, p95", figure: "-", goal: "< 16.7 ms", note: pending },
    {
      section,
      name: "memory after 100 openings",
      figure: "-",
      goal: "nodes, listeners back; heap < +2 MB",
      note: pending,
    },
  ]);
}
