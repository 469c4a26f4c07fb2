/*
 * The spec sheets of the accessories. The sheets themselves are data_spec_table.ts, written by
 * scripts/data/spec/generate.ts from its drafts.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import { lazy_table } from "./lazy_table.ts";
import { spec_acc_sheets } from "./data_spec_table.ts";
import type { accessory_sheet } from "./spec_types.ts";

/** The spec sheets of the accessories, by accessory key, grouped by type. */
function make_g_spec_acc(_cfg: build_config): Record<string, accessory_sheet> {
  return spec_acc_sheets();
}

export const g_spec_acc = lazy_table(() => make_g_spec_acc(config));
