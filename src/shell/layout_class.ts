import { TimerOwner } from "../platform/timer.ts";
import { metrics_column } from "./metrics.ts";
import { shell } from "./state.ts";
import type { layout_class } from "./types.ts";

/** Go on anyway if a class sheet neither loads nor fails in this time. */
const SHEET_WAIT_MS = 3000;

export function class_sheet_path(cls: layout_class): string {
  return "css/android/com/layout_" + cls + ".css";
}

/** The class sheet in force; a window that changes class swaps it. */
let current_sheet: HTMLLinkElement | null = null;

/**
 * A class sheet, appended to the head. An inactive one loads without applying, so a window that
 * changes class never shows the two sheets mixed; `use_class_sheet` puts it in force.
 */
export function append_class_sheet(cls: layout_class, inactive = false): HTMLLinkElement {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.type = "text/css";
  link.href = class_sheet_path(cls);
  link.dataset.cls = String(cls);
  if (inactive) {
    link.media = "not all";
    link.dataset.loading = "";
  }
  document.head.appendChild(link);
  if (!inactive) current_sheet = link;
  return link;
}

/** The loaded sheet in force, in place of the one before it. */
export function use_class_sheet(link: HTMLLinkElement): void {
  link.removeAttribute("media");
  delete link.dataset.loading;
  if (current_sheet && current_sheet !== link) current_sheet.remove();
  current_sheet = link;
}

/**
 * Calls `then` once: true when the sheet has loaded, false when it failed or took too long.
 * The returned function stops the wait, and `then` never runs.
 */
export function wait_for_sheet(link: HTMLLinkElement, then: (loaded: boolean) => void): () => void {
  let done = false;
  const guard = TimerOwner();
  const settle = (loaded: boolean): void => {
    if (done) return;
    done = true;
    guard.cancel();
    link.removeEventListener("load", on_load);
    link.removeEventListener("error", on_error);
    then(loaded);
  };
  const on_load = (): void => settle(true);
  const on_error = (): void => settle(false);
  guard.start(on_error, SHEET_WAIT_MS);
  link.addEventListener("load", on_load);
  link.addEventListener("error", on_error);
  return () => {
    done = true;
    guard.cancel();
    link.removeEventListener("load", on_load);
    link.removeEventListener("error", on_error);
  };
}

/** The 13 metrics of a class; any other value takes the 360 set. */
export function set_layout_info(cls: number): void {
  switch (cls) {
    case 320:
      set_320();
      break;
    case 600:
      set_600();
      break;
    case 752:
      set_752();
      break;
    default:
      set_360();
  }
}

function set_320(): void {
  Object.assign(shell, metrics_column(320));
}
function set_360(): void {
  Object.assign(shell, metrics_column(360));
}
function set_600(): void {
  Object.assign(shell, metrics_column(600));
}
function set_752(): void {
  Object.assign(shell, metrics_column(752));
}
