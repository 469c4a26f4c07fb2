import { g_inventory_acc, type accessory_type } from "../../src/device/android/kor/inventory.ts";

/** The accessories as the solver needs them: key, type and the name in the tile picture. */
export type fit_accessory = {
  key: string;
  type: accessory_type;
  /** The {name} of the tile picture acc_{name}_thumb.jpg. */
  tile: string;
};

/** Every accessory of the inventory, in its order (grouped by type). */
export function fit_inventory(): fit_accessory[] {
  return g_inventory_acc.map((a) => ({ key: a.key, type: a.category, tile: a.tile }));
}
