/*
 * Each accessory's compatible cameras. The rows themselves are data_acc_compat_table.ts, written
 * by scripts/data/accessory_fit.ts.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { acc_compat_rows } from "./data_acc_compat_table.ts";
import type { accessory_type } from "./inventory.ts";

export type accessory_compat = {
  type: accessory_type;
  /** Camera keys joined by "#", in the one camera order every list keeps. */
  cameras: string;
};

function make_g_acc_compat(_cfg: build_config): Record<string, accessory_compat> {
  return { ...acc_compat_rows };
}

export const g_acc_compat = make_g_acc_compat(config);
