import type { build_config } from "./config_types.ts";
import { global_google } from "./global_google.ts";
import { global_vtn } from "./global_vtn.ts";

declare const __ZQ_STORE__: string | undefined;

/** The store variant chosen at build time (`__ZQ_STORE__`); the edition ships `global_google`. */
function chosen_variant(): build_config {
  const store = typeof __ZQ_STORE__ === "string" ? __ZQ_STORE__ : "google";
  return store === "vtn" ? global_vtn : global_google;
}

/**
 * The configuration in force. A copy, so the two run-time writes (`g_update_url`, `g_CONN_REQ`)
 * never touch the variant records themselves.
 */
export const config: build_config = { ...chosen_variant() };
