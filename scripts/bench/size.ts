/** Size: the gzip size of the shipped build's code (scripts and style sheets) and of its data chunk. */
import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { bench_row } from "./common.ts";

const CODE_GOAL_KB = 100;
const DATA_GOAL_KB = 150;

/** The data tables' chunk is named for them in the build configuration. */
const is_data_chunk = (file: string): boolean => /(^|\/)data[-.][^/]*\.js$/.test(file);

async function files_under(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await files_under(p)));
    else out.push(p);
  }
  return out;
}

export async function size_rows(dist: string): Promise<bench_row[]> {
  const section = "size (gzip)";
  let code = 0;
  let data = 0;
  const code_files: string[] = [];
  const data_files: string[] = [];
  for (const f of await files_under(dist)) {
    if (!/\.(js|css|html)$/.test(f)) continue;
    const rel = relative(dist, f);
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
  ];
}
