/**
 * The products the sheets are written for. Cameras are fixed by the catalog; lenses and
 * accessories come from the inventory.
 */
import type { accessory_type } from "../../../src/device/android/kor/spec_types.ts";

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

// Stand-in list until the inventory lands.
const LENS_NAMES: [string, string][] = [
  ["10mm", "10mm"],
  ["16mm", "16mm"],
  ["20mm", "20mm"],
  ["30mm", "30mm"],
  ["45mm", "45mm"],
  ["45mm3d", "45mm 2D/3D"],
  ["60mm", "60mm"],
  ["85mm", "85mm"],
  ["9mm", "9mm"],
  ["12mm", "12mm"],
  ["1855mm", "18-55mm"],
  ["2050mm", "20-50mm"],
  ["50200mm", "50-200mm"],
  ["1224mm", "12-24mm"],
  ["50150mms", "50-150mm S"],
  ["18200mm", "18-200mm"],
  ["1650mms", "16-50mm S"],
  ["1650mm", "16-50mm"],
  ["1442mm", "14-42mm"],
];

function stand_in_accessories(): acc_input[] {
  const out: acc_input[] = [];
  const add = (type: accessory_type, keys: string[], names?: string[]) =>
    keys.forEach((key, i) => out.push({ key, type, name: names?.[i] ?? key.toUpperCase() }));
  add("flash", ["sef8a", "sef15a", "sef20a", "sef42a", "sef220a", "sef580a", "smf2a", "sld10a"]);
  add(
    "filter",
    ["uv", "cpl", "nd", "mount", "adapt"],
    ["UV Filter", "C-PL Filter", "ND Filter", "Mount Adapter", "K Mount Adapter"],
  );
  add(
    "case",
    Array.from({ length: 40 }, (_, i) => "ccz" + (100 + i * 7)),
  );
  add(
    "power",
    Array.from({ length: 15 }, (_, i) => "bpz" + (1000 + i * 130)),
  );
  add("other", ["hood", "cap", "grp10", "rmc1", "gps10", "evf20", "srm20"], ["Hood", "Cap", "Grip"]);
  return out;
}

export type spec_inventory = { lenses: lens_input[]; accessories: acc_input[] };

export function spec_inventory(): spec_inventory {
  return {
    lenses: LENS_NAMES.map(([key, name]) => ({ key, name })),
    accessories: stand_in_accessories(),
  };
}
