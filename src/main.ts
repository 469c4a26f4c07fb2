// Load order: configuration, data tables, logic, then start-up.
import "./device/android/kor/config.ts";
import "./device/android/kor/tables.ts";
import { config } from "./device/android/kor/config.ts";
import { platform } from "./platform/index.ts";
import { data_text } from "./platform/element_data.ts";
import { pending_step_count } from "./platform/timer.ts";
import { wire_app } from "./app/wire.ts";
import { change_page, reset_content_size } from "./shell/page_cycle.ts";
import { page_table } from "./shell/page_table.ts";
import { shell } from "./shell/state.ts";
import { on_markup_ready } from "./shell/startup.ts";
import { check_news } from "./shell/pages/home_news.ts";
import { download_image, set_wallpaper, show_toast } from "./shell/services.ts";
import { exit_full_gallery, make_full_gallery, viewer } from "./album/viewer/index.ts";
import { browser_worker_host, register_offline_worker } from "./platform/offline_worker.ts";

wire_app();

if (import.meta.env.VITE_ZQ_EXPOSE === "1") {
  // Test builds only: let the browser tests read the shell's state and go to a page.
  (window as unknown as { __zq: unknown }).__zq = {
    shell,
    config,
    /** The page table, so the bench can time each builder and initialiser. */
    page_table,
    platform,
    reset_content_size,
    change_page,
    services: { show_toast, download_image, set_wallpaper, check_news },
    viewer,
    open_viewer: make_full_gallery,
    close_viewer: exit_full_gallery,
    /** An element's data value as text (element data lives beside the markup, not in its attributes). */
    data: (selector: string, name: string) => {
      const el = document.querySelector(selector);
      return el ? data_text(el, name) : undefined;
    },
    pending_steps: pending_step_count,
  };
}

// Built pages only: the dev server keeps its own reload channel and fresh files.
if (import.meta.env.PROD) register_offline_worker(browser_worker_host(), "sw.js");

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", on_markup_ready);
else on_markup_ready();
