import { readFileSync } from "node:fs";
import { afterEach } from "vitest";
import { resolve } from "node:path";
import { wire_shell } from "../../src/app/chains.ts";
import { install_platform } from "../../src/platform/index.ts";
import { TestPlatform, type TestPlatformType } from "../../src/platform/test_double.ts";
import { drop_pending_steps, Scope, type ScopeType } from "../../src/platform/timer.ts";
import { app_pages } from "../../src/app/pages.ts";
import { page_table, register_pages } from "../../src/shell/page_table.ts";
import { reset_shell_state, shell } from "../../src/shell/state.ts";
import { metrics_column } from "../../src/shell/metrics.ts";
import type { layout_class, page_context, page_descriptor, screen_mode } from "../../src/shell/types.ts";
import { current_screen } from "../../src/shell/ui/screen.ts";

const INDEX = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
const BODY = /<body>([\s\S]*)<\/body>/.exec(INDEX)?.[1]?.replace(/<script[\s\S]*?<\/script>/g, "") ?? "";

// A step still pending when a file's last test ends must not run once its page is gone.
afterEach(() => drop_pending_steps());

/**
 * A fresh page with the app's fixed elements, the test platform installed, the shell's state at
 * its load values and (by default) a measured 360-class portrait screen.
 */
export function mount_shell(
  opts: { mode?: screen_mode; width?: number; height?: number; cls?: layout_class; measured?: boolean } = {},
): TestPlatformType {
  drop_pending_steps();
  for (const key of Object.keys(page_table) as Array<keyof typeof page_table>) delete page_table[key];
  // The app's page facts (layout, looks, leave steps), with builders that build nothing: a test
  // gives the pages it visits builders of its own.
  register_pages(
    Object.fromEntries(
      Object.entries(app_pages).map(([id, e]) => [id, { ...e, make: () => {}, init: () => {} }]),
    ),
  );
  document.head.innerHTML = "";
  document.body.innerHTML = BODY;
  reset_shell_state();
  wire_shell();
  const tp = TestPlatform();
  install_platform(tp.platform);
  if (opts.measured !== false) {
    const mode = opts.mode ?? "portrait";
    shell.g_SCREEN_MODE = mode;
    shell.g_SCREEN_WIDTH = opts.width ?? (mode === "portrait" ? 360 : 640);
    shell.g_SCREEN_HEIGHT = opts.height ?? (mode === "portrait" ? 640 : 360);
    shell.layout_class = opts.cls ?? 360;
    Object.assign(shell, metrics_column(opts.cls ?? 360));
    document.body.dataset.mode = mode;
    tp.set_window(shell.g_SCREEN_WIDTH, shell.g_SCREEN_HEIGHT);
  }
  return tp;
}

const NO_PAGE: page_descriptor = {
  type: "dynamic",
  url: "#page_home",
  menu: "page_home",
  active: "page_home",
  title: "",
};

/** What the page cycle gives an initialiser, for the page container on screen. */
export function shown_context(d: page_descriptor = NO_PAGE, scope: ScopeType = Scope()): page_context {
  const root = document.querySelector<HTMLElement>("body > .view_page");
  if (!root) throw new Error("no page on screen");
  return { d, scope, root, screen: current_screen() };
}
