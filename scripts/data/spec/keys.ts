/**
 * The products the sheets are written for. Cameras are fixed by the catalog; lenses and
 * accessories come from the inventory.
 */
import {
  g_inventory_acc,
  g_inventory_cam,
  g_inventory_lens,
} from "../../../src/device/android/kor/inventory.ts";
import type { accessory_type } from "../../../src/device/android/kor/inventory.ts";

/**
 * The `as const` keeps the literal keys, so `camera_id` is their union: adding a key here widens
 * that type and also demands a matching inventory entry.
 */
export const CAMERA_ORDER = [
  "zq7",
  "zqc5",
  "tundrazq",
  "zq61",
  "zq51w",
  "zq51",
  "zq42",
  "zq41",
  "zq31",
  "zq21",
  "zq71",
  "zq72",
  "zq81",
  "zq91",
] as const;
export type camera_id = (typeof CAMERA_ORDER)[number];

export type lens_input = { key: string; name: string };
export type acc_input = { key: string; type: accessory_type; name: string };

export type spec_inventory = { lenses: lens_input[]; accessories: acc_input[] };

export function spec_inventory(): spec_inventory {
  // The check runs one way: a key listed above but absent from the inventory throws with all such
  // keys named, while an inventory camera not listed above passes. Cameras are only checked here;
  // the result carries lenses and accessories.
  const missing = CAMERA_ORDER.filter((k) => !g_inventory_cam.some((c) => c.key === k));
  if (missing.length) throw new Error("cameras outside the inventory: " + missing.join(", "));
  return {
    lenses: g_inventory_lens.map((l) => ({ key: l.key, name: l.name })),
    accessories: g_inventory_acc.map((a) => ({ key: a.key, type: a.category, name: a.name })),
  };
}
