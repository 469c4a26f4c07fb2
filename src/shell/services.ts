import { g_str_lang } from "../device/android/kor/data_lang.ts";
import { TRANSFER_FOLDER, transfer_file_name } from "../platform/file_transfer.ts";
import { platform } from "../platform/index.ts";
import { TimerOwner } from "../platform/timer.ts";
import { centre_on_screen } from "./ui/centre.ts";
import { anchor } from "./ui/dom.ts";
import { as_markup, html, type markup_text } from "./ui/markup.ts";

const TOAST_MS = 2000;
const TOAST_COLOR = "#000";
const FAILED_WALLPAPER_COLOR = "#7D0A0A";
/** A link call this soon (ms) after the previous call is dropped. */
const OPEN_GAP_MS = 200;
/** Where the wallpaper plugin finds the file the transfer wrote. */
const WALLPAPER_DIR = "/sdcard/" + TRANSFER_FOLDER + "/";

function make_services_state() {
  return {
    g_toast_exist: false,
    /** The shown toast's removal. */
    g_toast_timer: TimerOwner(),
    /** Time of the last `open_url` call, accepted or not, on the monotonic clock. */
    g_last_opntime: platform.clock.now(),
    /** A transfer (download or wallpaper) is running; one flag for both. */
    g_download_pending: false,
  };
}

export const services = make_services_state();

/** Back to the values at load (tests). */
export function reset_services_state(): void {
  services.g_toast_timer.cancel();
  Object.assign(services, make_services_state());
}

function remove_toast_box(): void {
  const box = anchor("download_notify_popup");
  if (box) {
    box.innerHTML = "";
    box.style.display = "none";
    box.remove();
  }
  services.g_toast_exist = false;
}

/** One message box, centred on the screen; `duration` -1 keeps it until the next toast. */
export function show_toast(text: markup_text, duration = TOAST_MS, color = TOAST_COLOR): void {
  if (services.g_toast_exist) clear_toast();
  const box = document.createElement("div");
  box.id = "download_notify_popup";
  box.innerHTML = html`<p>${text}</p>`;
  box.style.backgroundColor = color;
  document.body.appendChild(box);
  centre_on_screen(box, box.getBoundingClientRect());
  if (duration !== -1) {
    services.g_toast_timer.start(remove_toast_box, duration);
  }
  services.g_toast_exist = true;
}

export function clear_toast(): void {
  if (!services.g_toast_exist) return;
  services.g_toast_timer.cancel();
  remove_toast_box();
}

/** Hand an address to the system, unless the previous call was 200 ms ago or less. */
export function open_url(url: string): void {
  const now = platform.clock.now();
  const accepted = now - services.g_last_opntime > OPEN_GAP_MS;
  services.g_last_opntime = now;
  if (accepted) platform.open_outside.open(url);
}

/** The address as the transfer fetches it, or null when it cannot be encoded (a broken character). */
function encoded_source(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}

/**
 * Start the one transfer allowed at a time; only the first answer of the platform counts.
 * `on_saved` ends the pending state itself (the wallpaper waits for its plugin first).
 */
function start_transfer(
  address: string,
  progress: () => void,
  on_saved: (path: string, name: string, finish: () => void) => void,
  on_failed: () => void,
): void {
  if (services.g_download_pending) return;
  services.g_download_pending = true;
  progress();
  let answered = false;
  const finish = (): void => {
    services.g_download_pending = false;
  };
  const failed = (): void => {
    if (answered) return;
    answered = true;
    finish();
    on_failed();
  };
  const name = transfer_file_name(address);
  const source = encoded_source(address);
  if (source === null || name === "") {
    failed();
    return;
  }
  platform.transfer.download(
    source,
    name,
    (path) => {
      if (answered) return;
      answered = true;
      on_saved(path, name, finish);
    },
    failed,
  );
}

/** Save a photo into the device's ZQ folder. */
export function download_image(address: string): void {
  start_transfer(
    address,
    () => show_toast(as_markup(g_str_lang.popup_down_proc), TOAST_MS),
    (path, _name, finish) => {
      finish();
      show_toast(as_markup(g_str_lang.popup_down_success), TOAST_MS);
      platform.xrefreshmedia.refresh(path);
    },
    () => show_toast(as_markup(g_str_lang.popup_wallpaper_failed), TOAST_MS),
  );
}

/** Save a photo and set it as the wallpaper; the result shows once the plugin has answered. */
export function set_wallpaper(address: string): void {
  const failed = (): void =>
    show_toast(as_markup(g_str_lang.popup_wallpaper_failed), TOAST_MS, FAILED_WALLPAPER_COLOR);
  start_transfer(
    address,
    () => show_toast(as_markup(g_str_lang.popup_wallpaper_proc), -1),
    (_path, name, finish) => {
      let answered = false;
      platform.xwallpaper.set(
        WALLPAPER_DIR + name,
        () => {
          if (answered) return;
          answered = true;
          finish();
          show_toast(as_markup(g_str_lang.popup_wallpaper_finish));
        },
        () => {
          if (answered) return;
          answered = true;
          finish();
          failed();
        },
      );
    },
    failed,
  );
}

/** A random whole number from min to max, both included, each equally likely. */
export function rand_range(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}
