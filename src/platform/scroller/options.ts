import type { scroller_options } from "./types.ts";

type switches = Required<
  Pick<scroller_options, "snap" | "momentum" | "hScroll" | "vScroll" | "hScrollbar" | "vScrollbar">
>;

/** The options every scroller has unless its caller says otherwise. */
export const DEFAULT_SCROLLER_OPTIONS: Readonly<switches> = {
  snap: false,
  momentum: false,
  hScroll: true,
  vScroll: true,
  hScrollbar: false,
  vScrollbar: false,
};

export type resolved_scroller_options = scroller_options & switches;

/** The caller's options over the defaults; an option given as undefined keeps its default. */
export function scroller_defaults(options: scroller_options = {}): resolved_scroller_options {
  const out: Record<string, unknown> = { ...DEFAULT_SCROLLER_OPTIONS };
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) out[key] = value;
  }
  return out as resolved_scroller_options;
}
