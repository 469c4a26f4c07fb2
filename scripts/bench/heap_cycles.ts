/**
 * What repeated viewer cycles leave in the JS heap. One page runs the cycles without a reload:
 * each opens the viewer, swipes, opens EXIF, starts the slideshow every third cycle and saves every
 * fifth, then closes; every other cycle also takes the finder's three steps and back, and opens the
 * builder's popup. Heap snapshots (after forced collections) are taken after the early and the
 * late count, and compared: the objects born between them that still live, by constructor, with
 * the shortest retainer paths of a few of them; and every constructor whose count or size grew.
 *
 *   npx tsx scripts/bench/heap_cycles.ts [--early 25] [--late 150] [--keep DIR]
 *   npx tsx scripts/bench/heap_cycles.ts --compare A.heapsnapshot B.heapsnapshot
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium_launch } from "../../test/browser/chromium.ts";
import {
  centre_of,
  go_to,
  open_app,
  press_back,
  touch_drag,
  touch_tap,
  wait_state,
} from "../../test/browser/helpers.ts";
import { execFileSync } from "node:child_process";
import { ROOT, serve_app } from "./app_server.ts";

const W = 640;
const H = 360;
/** The latest-photos album's list; each cycle opens at another photo of it. */
const ALBUM_PHOTOS = 190;

// --- the cycle -----------------------------------------------------------------------------------

const tap = async (page: Page, selector: string): Promise<void> =>
  touch_tap(page, await centre_of(page, selector));

async function viewer_cycle(page: Page, i: number): Promise<void> {
  // Seven shares no factor with 190, so a photo comes round again only after 190 cycles: cycle 1
  // opens index 7, cycle 27 opens 189 and cycle 28 opens 196 - 190 = 6.
  const k = (i * 7) % ALBUM_PHOTOS;
  await page.evaluate((index) => window.__zq.open_viewer("all", "all", index, false), k);
  // The start sequence has ended: the cover is gone and the column shows.
  await wait_state(
    page,
    () =>
      !!window.__zq.viewer.g_is_ga_exist &&
      window.__zq.viewer.g_is_btn_exist &&
      !document.querySelector("#fullgal_loading.xlib_fullimg_loading"),
    null,
    15_000,
  );
  await touch_drag(page, { x: W * 0.75, y: H / 2 }, { x: W * 0.25, y: H / 2 }, { steps: 8 });
  await wait_state(
    page,
    (zq) => zq.viewer.g_zq_gallery !== null && !(zq.viewer.g_zq_gallery as { is_proc?: boolean }).is_proc,
  );
  // A tap on the swipe layer may have hidden the column; bring it back.
  if (!(await page.evaluate(() => window.__zq.viewer.g_is_btn_exist))) {
    await touch_tap(page, { x: W / 3, y: H / 2 });
    await wait_state(page, (zq) => zq.viewer.g_is_btn_exist);
  }
  if (i % 5 === 0) {
    // A popup left from an earlier save could already hold the awaited text, and the wait below
    // would end before this save finished.
    await page.evaluate(() => document.getElementById("download_notify_popup")?.remove());
    await tap(page, "#btn_full_album_save");
    await wait_state(
      page,
      () => !!document.getElementById("download_notify_popup")?.textContent?.includes("완료"),
    );
  }
  await tap(page, "#btn_full_album_exif");
  await wait_state(page, () => (document.getElementById("exif_camera")?.textContent ?? "") !== "");
  if (i % 3 === 0) {
    await tap(page, "#btn_full_album_slideshow");
    await wait_state(page, (zq) => zq.viewer.g_is_slideshow);
  }
  await press_back(page);
  await wait_state(page, (zq) => !zq.viewer.g_is_ga_exist && !zq.shell.g_ga_used);
}

/**
 * A missing state reads as an empty string, which matches no step. The wait also holds until no
 * animation runs, because tap measures an element's centre first and touches it afterwards.
 */
const finder_step = (page: Page, want: string): Promise<void> =>
  wait_state(
    page,
    (zq, w) => (zq.data("#btn_find_back", "state") ?? "") === w && document.getAnimations().length === 0,
    want,
  );

/**
 * Returns by both ways back: the back press from step 3, the button from step 2. It ends on
 * page_photo, where run started, so the next cycle meets the same page.
 */
async function finder_and_builder(page: Page): Promise<void> {
  await go_to(page, "page_find");
  await tap(page, ".view_page .btn_find_step1 >> nth=0");
  await finder_step(page, "step2");
  await tap(page, "#view_find_step2 .btn_find_step2 >> nth=1");
  await finder_step(page, "step3");
  await press_back(page);
  await finder_step(page, "step2");
  await tap(page, "#btn_find_back");
  await finder_step(page, "step1");

  await go_to(page, "page_combi");
  await tap(page, '.view_page .btn_combi_lens[data-name="16mm_black"]');
  await wait_state(page, () => {
    const b = document.querySelector<HTMLElement>(".view_page #btn_combi_overview");
    return !!b && b.getBoundingClientRect().width > 0 && document.getAnimations().length === 0;
  });
  await tap(page, ".view_page #btn_combi_overview");
  await wait_state(page, (zq) => zq.shell.g_combi_popup_exist && document.getAnimations().length === 0);
  await tap(page, ".view_page .btn_popup_combi_close");
  await wait_state(page, (zq) => !zq.shell.g_combi_popup_exist && document.getAnimations().length === 0);
  await go_to(page, "page_photo");
}

async function cycle(page: Page, i: number): Promise<void> {
  // The test build's log of viewer requests grows by one entry an opening; it is no part of the app.
  await page.evaluate(() => (window.__zq_viewer_requests.length = 0));
  await viewer_cycle(page, i);
  if (i % 2 === 0) await finder_and_builder(page);
}

// --- snapshots -----------------------------------------------------------------------------------

async function collect(cdp: CDPSession): Promise<number> {
  // One pass can release objects that only a later pass is able to free, so a single collection
  // could leave garbage in the figure. The used bytes are read after the last pass.
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/**
 * The snapshot arrives as chunk events while the command runs, so the listener is attached before
 * the command is sent. The chunks are pieces of one JSON text, and only their concatenation in
 * order of arrival can be parsed.
 */
async function take_snapshot(cdp: CDPSession): Promise<string> {
  await collect(cdp);
  const chunks: string[] = [];
  const on_chunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on("HeapProfiler.addHeapSnapshotChunk", on_chunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", on_chunk);
  return chunks.join("");
}

/**
 * V8's own layout: nodes and edges are flat number arrays, one fixed-width row after another, with
 * the column names given in meta. Names are indexes into strings, types are indexes into the first
 * entry of node_types or edge_types.
 */
type raw_snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
    node_count: number;
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/** A parsed snapshot: columns per node, edges in node order, and the shortest path from the root. */
type heap = {
  n: number;
  type: string[];
  name: string[];
  id: Int32Array;
  self: Float64Array;
  /**
   * Node i owns edges first_edge[i] up to, but not including, first_edge[i + 1]; the extra last
   * entry closes the range of the last node.
   */
  first_edge: Int32Array;
  edge_type: string[];
  edge_name: string[];
  edge_to: Int32Array;
  /**
   * Heap object id to node index. Ids stay with an object across snapshots of the same page
   * session, which is what lets compare tell old objects from new ones.
   */
  by_id: Map<number, number>;
  /** The node and edge this node was first reached by, from the root over strong edges. */
  parent: Int32Array;
  /**
   * Index into the edge columns. It is -1 for the root and for nodes not reached; parent tells
   * these apart, being 0 for the root itself and -1 for the unreached.
   */
  parent_edge: Int32Array;
};

/**
 * Works in three passes: nodes, edges, then the search from the root. The search depends on
 * first_edge from the first pass and edge_to from the second.
 */
function parse(text: string): heap {
  const s = JSON.parse(text) as raw_snapshot;
  const nf = s.snapshot.meta.node_fields;
  const ef = s.snapshot.meta.edge_fields;
  const nw = nf.length;
  const ew = ef.length;
  const node_types = s.snapshot.meta.node_types[0];
  const edge_types = s.snapshot.meta.edge_types[0];
  const n = s.nodes.length / nw;
  const [f_type, f_name, f_id, f_self, f_edges] = ["type", "name", "id", "self_size", "edge_count"].map((f) =>
    nf.indexOf(f),
  ) as [number, number, number, number, number];
  const [e_type, e_name, e_to] = ["type", "name_or_index", "to_node"].map((f) => ef.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const h: heap = {
    n,
    type: new Array<string>(n),
    name: new Array<string>(n),
    id: new Int32Array(n),
    self: new Float64Array(n),
    first_edge: new Int32Array(n + 1),
    edge_type: [],
    edge_name: [],
    edge_to: new Int32Array(s.edges.length / ew),
    by_id: new Map(),
    parent: new Int32Array(n).fill(-1),
    parent_edge: new Int32Array(n).fill(-1),
  };
  let e = 0;
  for (let i = 0; i < n; i++) {
    const base = i * nw;
    h.type[i] = node_types[s.nodes[base + f_type]!] ?? "?";
    h.name[i] = s.strings[s.nodes[base + f_name]!] ?? "";
    h.id[i] = s.nodes[base + f_id]!;
    h.self[i] = s.nodes[base + f_self]!;
    h.by_id.set(h.id[i]!, i);
    // The file stores only how many edges each node has, with the edges in node order, so a
    // running sum gives the start. Counts of 2, 0 and 3 give starts 0, 2 and 2, and the closing
    // entry 5.
    h.first_edge[i] = e;
    e += s.nodes[base + f_edges]!;
  }
  h.first_edge[n] = e;
  for (let j = 0; j < h.edge_to.length; j++) {
    const t = edge_types[s.edges[j * ew + e_type]!] ?? "?";
    const raw = s.edges[j * ew + e_name]!;
    h.edge_type.push(t);
    // Element and hidden edges carry a number as their name; for the other types the value is an
    // index into strings.
    h.edge_name.push(t === "element" || t === "hidden" ? String(raw) : (s.strings[raw] ?? String(raw)));
    // to_node points at the target's first number in the flat array, not at its row: with rows of
    // 7 numbers, 21 means node 3.
    h.edge_to[j] = s.edges[j * ew + e_to]! / nw;
  }
  // Breadth first from the root over strong edges: the shortest retainer path of every node.
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  // The root is its own parent, which marks it as visited so that an edge back to it is not
  // followed.
  h.parent[0] = 0;
  while (head < tail) {
    const from = queue[head++]!;
    for (let j = h.first_edge[from]!; j < h.first_edge[from + 1]!; j++) {
      // Weak references do not keep an object alive, so a path through one would explain nothing.
      if (h.edge_type[j] === "weak") continue;
      const to = h.edge_to[j]!;
      if (h.parent[to] !== -1) continue;
      h.parent[to] = from;
      h.parent_edge[to] = j;
      queue[tail++] = to;
    }
  }
  return h;
}

/** The group a node counts in: its constructor for objects, else its kind (and a closure's name). */
function group(h: heap, i: number): string {
  const t = h.type[i]!;
  const name = h.name[i]!;
  switch (t) {
    case "object":
      // Detached DOM nodes keep their full name, or they would all fall into one group called
      // Detached. Other names are cut at the first space, and an empty name becomes (object).
      return name.startsWith("Detached ") ? name : name.split(" ")[0] || "(object)";
    case "closure":
      return "closure " + (name || "(anonymous)");
    case "string":
    case "concatenated string":
    case "sliced string":
      return "(string)";
    case "code":
      return "(code) " + (name.startsWith("(") ? name.split(" ")[0] : "");
    case "hidden":
    case "array":
    case "object shape":
      return `(${t}) ${name}`.slice(0, 60);
    default:
      return `(${t})`;
  }
}

/**
 * count and size cover the whole group, while sample holds the node indexes of its first 40
 * members at most. The indexes are valid only for the heap they were tallied from.
 */
type tally = Map<string, { count: number; size: number; sample: number[] }>;

function tally_of(h: heap, pick: (i: number) => boolean): tally {
  const t: tally = new Map();
  for (let i = 0; i < h.n; i++) {
    if (!pick(i)) continue;
    const g = group(h, i);
    let row = t.get(g);
    if (!row) t.set(g, (row = { count: 0, size: 0, sample: [] }));
    row.count++;
    row.size += h.self[i]!;
    if (row.sample.length < 40) row.sample.push(i);
  }
  return t;
}

/**
 * Follows parent links up to the root at index 0, nearest holder first, as in ".items of Foo <-
 * [2] of Array". The walk stops after 30 steps, so a longer path ends before the root. The root
 * itself gives an empty string.
 */
function path_of(h: heap, i: number): string {
  const steps: string[] = [];
  let at = i;
  for (let guard = 0; at > 0 && guard < 30; guard++) {
    const e = h.parent_edge[at]!;
    if (e < 0) return "(unreachable from the root) " + steps.join(" <- ");
    const from = h.parent[at]!;
    const label = h.edge_type[e] === "element" ? `[${h.edge_name[e]}]` : "." + h.edge_name[e];
    steps.push(
      `${label} of ${group(h, from)}${h.type[from] === "object" ? "" : ` "${h.name[from]!.slice(0, 40)}"`}`,
    );
    at = from;
  }
  return steps.join(" <- ");
}

/**
 * Gives two views: net growth per group, where 100 deaths hide 100 births, and single objects
 * matched by id, which shows such turnover too. Both snapshots must come from one page session for
 * the ids to match.
 */
function compare(a_text: string, b_text: string, early: number, late: number): string[] {
  const a = parse(a_text);
  const b = parse(b_text);
  const out: string[] = [];
  const kb = (x: number): string => (x / 1024).toFixed(1) + " KB";
  const total = (h: heap): number => h.self.reduce((s, x) => s + x, 0);
  out.push(
    `snapshot ${early}: ${a.n} nodes, ${kb(total(a))}; snapshot ${late}: ${b.n} nodes, ${kb(total(b))}`,
  );

  // Every group whose count or size grew.
  const ta = tally_of(a, () => true);
  const tb = tally_of(b, () => true);
  const grown = [...tb]
    .map(([g, r]) => {
      const was = ta.get(g) ?? { count: 0, size: 0 };
      return { g, count: r.count, d_count: r.count - was.count, d_size: r.size - was.size };
    })
    .filter((r) => r.d_size > 0 || r.d_count > 0)
    .sort((x, y) => y.d_size - x.d_size)
    .slice(0, 40);
  out.push("", `groups that grew between ${early} and ${late} cycles (by self size):`);
  for (const r of grown)
    out.push(`  ${r.g.padEnd(50)} ${String(r.count).padStart(7)} (+${r.d_count})  +${kb(r.d_size)}`);

  // The objects born after the early snapshot that still live, and what holds them.
  const born = tally_of(b, (i) => !a.by_id.has(b.id[i]!) && b.parent[i] !== -1);
  const rows = [...born].sort((x, y) => y[1].size - x[1].size).slice(0, 25);
  out.push("", `objects born after cycle ${early} and alive after cycle ${late}, by group:`);
  for (const [g, r] of rows) {
    out.push(`  ${g.padEnd(50)} ${String(r.count).padStart(7)}  ${kb(r.size)}`);
    // Equal paths are merged and the three most frequent printed. The counts are out of the
    // sample, at most 40, not out of the group.
    const paths = new Map<string, number>();
    for (const i of r.sample) {
      const p = path_of(b, i);
      paths.set(p, (paths.get(p) ?? 0) + 1);
    }
    for (const [p, c] of [...paths].sort((x, y) => y[1] - x[1]).slice(0, 3))
      out.push(`      ${c}x ${p.slice(0, 400)}`);
  }
  return out;
}

// --- the run -------------------------------------------------------------------------------------

async function run(early: number, late: number, keep: string): Promise<void> {
  // The test build, unminified, so that the retainers read as the source's names.
  const out_dir = join(ROOT, "dist-bench-heap");
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--minify", "false"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, VITE_ZQ_EXPOSE: "1", ZQ_OUT_DIR: out_dir },
  });
  const app = await serve_app(out_dir);
  process.env.ZQ_BASE_URL = app.url;
  const browser = await chromium.launch({
    ...chromium_launch(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const { page, context } = await open_app(browser, { width: W, height: H });
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await go_to(page, "page_photo");
    const before = await collect(cdp);
    const snaps: string[] = [];
    const heaps: number[] = [];
    for (let i = 1; i <= late; i++) {
      await cycle(page, i);
      if (i % 25 === 0) console.info(`cycle ${i}: heap ${((await collect(cdp)) / 1048576).toFixed(2)} MB`);
      if (i === early || i === late) {
        // Read before take_snapshot forces its collections. With the default 25 and 150 the
        // progress line above has just collected, as both are multiples of 25.
        const dom = await cdp.send("Memory.getDOMCounters");
        const snap = await take_snapshot(cdp);
        heaps.push((await cdp.send("Runtime.getHeapUsage")).usedSize);
        snaps.push(snap);
        // Written at once, so the early file is kept if a later cycle fails, and both can be given
        // to --compare.
        writeFileSync(join(keep, `heap_${i}.heapsnapshot`), snap);
        console.info(
          `cycle ${i}: DOM nodes ${dom.nodes}, listeners ${dom.jsEventListeners}, documents ${dom.documents}`,
        );
      }
    }
    const mb = (b: number): string => (b / 1048576).toFixed(2) + " MB";
    console.info(
      `heap after GC: start ${mb(before)}, cycle ${early} ${mb(heaps[0]!)}, cycle ${late} ${mb(heaps[1]!)}`,
    );
    for (const line of compare(snaps[0]!, snaps[1]!, early, late)) console.info(line);
    await context.close();
  } finally {
    await browser.close();
    app.stop();
  }
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    early: { type: "string", default: "25" },
    late: { type: "string", default: "150" },
    keep: { type: "string", default: "test-results/heap" },
    compare: { type: "boolean", default: false },
  },
});
// Compares saved files without a build or a browser. Here early and late serve only as labels in
// the printed lines.
if (values.compare) {
  const [a, b] = positionals;
  if (!a || !b) throw new Error("--compare needs two snapshot files");
  for (const line of compare(
    readFileSync(a, "utf8"),
    readFileSync(b, "utf8"),
    Number(values.early),
    Number(values.late),
  ))
    console.info(line);
} else {
  // Made before the run, because writeFileSync does not create directories and would fail only
  // after all the early cycles.
  mkdirSync(values.keep, { recursive: true });
  await run(Number(values.early), Number(values.late), values.keep);
}
