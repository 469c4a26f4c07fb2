import { config } from "../device/android/kor/config.ts";
import { platform } from "../platform/index.ts";
import { is_outside_url } from "../platform/open_outside.ts";
import { run_later, TimerOwner } from "../platform/timer.ts";
import { show_mod_update_popup, show_update_popup } from "./popups.ts";
import { rand_range } from "./services.ts";
import { shell } from "./state.ts";

/** An update offer waits this long (ms) while another popup is up, then looks again. */
const UPDATE_WAIT_MS = 7000;

/** A version check's reply as the check server sends it; every field may be missing or odd. */
type version_reply = { vc?: unknown; url?: unknown; msg?: unknown };

const check_state = {
  /** The cache number of the last request; each request counts up from the clock. */
  last_cache_no: 0,
  retry: TimerOwner(),
};

function next_cache_no(): number {
  check_state.last_cache_no = Math.max(Date.now(), check_state.last_cache_no + 1);
  return check_state.last_cache_no;
}

/**
 * Send one callback request: the own keys, then `callback`, then the cache number "_". Gives back
 * what abandons it.
 */
export function send_check(
  path: string,
  own: Array<[string, string | number]>,
  ok: (data: Record<string, unknown>) => void,
  fail: () => void,
): () => void {
  const n = next_cache_no();
  const name = "zq_chk_" + n;
  const query = [...own, ["callback", name] as const, ["_", n] as const]
    .map(([k, v]) => k + "=" + v)
    .join("&");
  return platform.request.get(config.g_CHK_SERVER + path + "?" + query, name, ok, () => fail());
}

/** A version code counts only as a whole number, given as a number or as digits. */
function version_code(vc: unknown): number | null {
  if (typeof vc === "number") return Number.isSafeInteger(vc) ? vc : null;
  if (typeof vc === "string" && /^\d{1,15}$/.test(vc)) return Number(vc);
  return null;
}

export function check_version(): void {
  const path = config.g_EXT_CODE === "new" ? "/vc_chk_" + config.g_STORE_CODE + ".html" : "/vc_chk.html";
  send_check(
    path,
    [
      ["vc", config.g_VER_CODE],
      ["pkg", config.g_PKG_NAME],
    ],
    (reply) => version_chk_success(reply),
    version_chk_failed,
  );
}

export function version_chk_success(reply: version_reply): void {
  // Only an address that may be opened outside becomes the link the update button opens.
  if (is_outside_url(reply.url)) config.g_update_url = reply.url;
  const vc = version_code(reply.vc);
  if (vc !== null && vc > config.g_VER_CODE) proc_update_popup(reply);
}

/** One more attempt 15 to 30 s later while the budget lasts; the budget is never restored. */
export function version_chk_failed(): void {
  config.g_CONN_REQ -= 1;
  if (config.g_CONN_REQ > 0) {
    check_state.retry.start(check_version, rand_range(15, 30) * 1000);
  }
}

/** Offer the update, or wait while another popup is up. */
export function proc_update_popup(reply: version_reply): void {
  if (shell.g_wifi_popup_exist || shell.g_combi_popup_exist || shell.g_exit_popup_exist) {
    // Each offer waits on its own: a second reply while a popup is up keeps its own turn.
    run_later(() => proc_update_popup(reply), UPDATE_WAIT_MS);
    return;
  }
  if (config.g_EXT_CODE === "new") show_mod_update_popup(reply);
  else show_update_popup();
}
