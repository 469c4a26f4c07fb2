/**
 * Size: the gzip size of the shipped build's code (scripts and style sheets) and of its data
 * chunk, and what the offline worker precaches on a first visit.
 */
import { readdir, readFile, stat } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { bench_row } from "./common.ts";

const CODE_GOAL_KB = 100;
const DATA_GOAL_KB = 150;

/** The data tables' chunk is named for them in the build configuration. */
export const is_data_chunk = (file: string): boolean => /(^|\/)data[-.][^/]*\.js$/.test(file);

/**
 * Depth first; each path it returns begins with `dir` as given, so the caller strips that prefix
 * itself.
 */
async function files_under(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await files_under(p)));
    else out.push(p);
  }
  return out;
}

/** The files the worker precaches: the list the build wrote into the worker. */
function precache_list(worker_source: string): string[] {
  return [...worker_source.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? "");
}

async function precache_row(dist: string, section: string): Promise<bench_row> {
  const files = precache_list(await readFile(join(dist, "sw.js"), "utf8"));
  let bytes = 0;
  let picture_bytes = 0;
  let pictures = 0;
  for (const f of files) {
    const size = (await stat(join(dist, f))).size;
    bytes += size;
    if (f.startsWith("image/")) {
      picture_bytes += size;
      pictures++;
    }
  }
  const mb = (b: number): string => (b / 1024 / 1024).toFixed(1) + " MiB";
  return {
    section,
    name: "precache (as served)",
    figure: `${mb(bytes)}, ${files.length.toLocaleString("en")} files`,
    goal: "reference",
    note: `pictures ${mb(picture_bytes)} in ${pictures.toLocaleString("en")} files; scripts, sheets, page and manifest the rest`,
  };
}

export async function size_rows(dist: string): Promise<bench_row[]> {
  const section = "size (gzip)";
  let code = 0;
  let data = 0;
  const code_files: string[] = [];
  const data_files: string[] = [];
  for (const f of await files_under(dist)) {
    const rel = relative(dist, f);
    // The worker is fetched apart from the app, never on its start-up path.
    if (!/\.(js|css|html)$/.test(f) || rel === "sw.js") continue;
    const kb = gzipSync(await readFile(f), { level: 9 }).length / 1024;
    if (is_data_chunk(rel)) {
      data += kb;
      data_files.push(`${rel} ${kb.toFixed(1)}`);
    } else {
      code += kb;
      code_files.push(`${rel} ${kb.toFixed(1)}`);
    }
  }
  return [
    {
      section,
      name: "code",
      figure: `${code.toFixed(1)} KB`,
      goal: `<= ${CODE_GOAL_KB} KB`,
      held: code <= CODE_GOAL_KB,
      note: code_files.join(", "),
    },
    {
      section,
      name: "data",
      figure: data_files.length ? `${data.toFixed(1)} KB` : "-",
      goal: `<= ${DATA_GOAL_KB} KB, own chunk`,
      held: data_files.length > 0 && data <= DATA_GOAL_KB,
      note: data_files.length ? data_files.join(", ") : "no data chunk: the tables are in the code",
    },
    await precache_row(dist, section),
  ];
}
