/** The one table of the bench: every row against its goal. */
import type { bench_row } from "./common.ts";

/**
 * Rows of one section must stand together, because a heading is printed whenever the section
 * changes.
 */
export function print_table(rows: readonly bench_row[], header: string): void {
  // A row without `held` has no pass or fail, so its verdict stays blank.
  const verdict = (r: bench_row): string => (r.held === undefined ? "" : r.held ? "held" : "MISSED");
  const cols = [
    (r: bench_row) => r.name,
    (r: bench_row) => r.figure,
    (r: bench_row) => r.goal,
    verdict,
    (r: bench_row) => r.note ?? "",
  ];
  // The last column is never padded, so it needs no width; the others fit their longest cell or
  // heading.
  const width = cols.map((f, i) =>
    i === cols.length - 1
      ? 0
      : Math.max(...rows.map((r) => f(r).length), ["row", "figure", "goal", "", ""][i]?.length ?? 0),
  );
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : c.padEnd(width[i] ?? 0)))
      .join(" | ")
      .trimEnd();
  console.info(header);
  let section = "";
  for (const r of rows) {
    if (r.section !== section) {
      section = r.section;
      console.info("");
      console.info(`## ${section}`);
      console.info(line(["row", "figure", "goal", "", "detail"]));
    }
    console.info(line(cols.map((f) => f(r))));
  }
}
