/*
 * Each accessory's compatible cameras.
 * Written by scripts/data/accessory_fit.ts from the inventory: edit the facts there and run it
 * again rather than editing this file by hand.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import type { accessory_type } from "./inventory.ts";

export type accessory_compat = {
  type: accessory_type;
  /** Camera keys joined by "#", in the one camera order every list keeps. */
  cameras: string;
};

export function make_g_acc_compat(_cfg: build_config): Record<string, accessory_compat> {
  return {
    vf15: { type: "flash", cameras: "zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vf20: { type: "flash", cameras: "tundrazq#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vf25: { type: "flash", cameras: "zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vf42: { type: "flash", cameras: "tundrazq#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vf58: { type: "flash", cameras: "zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vfr12: { type: "flash", cameras: "zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vsa10: { type: "flash", cameras: "zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vsc10: { type: "flash", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    uv: { type: "filter", cameras: "tundrazq#zq7#zq31#zq61#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    cpl: { type: "filter", cameras: "tundrazq#zq7#zq31#zq61#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    nd: { type: "filter", cameras: "zqc5#tundrazq#zq31#zq61#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    mount: { type: "filter", cameras: "zq91" },
    tmount: { type: "filter", cameras: "tundrazq#zq7#zq31#zq61#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vbg100: { type: "case", cameras: "tundrazq#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vbg110: { type: "case", cameras: "zq71" },
    vbg120: { type: "case", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vbg200: { type: "case", cameras: "tundrazq#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vbg210: { type: "case", cameras: "zq31#zq81#zq72" },
    vbg300: { type: "case", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vbg310: { type: "case", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vbg400: { type: "case", cameras: "tundrazq" },
    vbp100: { type: "case", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vbp200: { type: "case", cameras: "zq72" },
    vsl100: { type: "case", cameras: "zq72" },
    vsl200: { type: "case", cameras: "zq81" },
    vpc100: { type: "case", cameras: "zqc5#tundrazq#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vpc200: { type: "case", cameras: "zq7#zq31#zq51w#zq51#zq91#zq81#zq71#zq21#zq42" },
    vst100: { type: "case", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vst110: { type: "case", cameras: "zqc5#tundrazq#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vst120k: { type: "case", cameras: "zqc5#zq81#zq72#zq71#zq21#zq42" },
    vst200: { type: "case", cameras: "zq21" },
    vst210: { type: "case", cameras: "zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vst300: { type: "case", cameras: "zq21" },
    vhs100: { type: "case", cameras: "zq42" },
    vhs200: { type: "case", cameras: "tundrazq" },
    vns100: { type: "case", cameras: "zq7#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vns200: { type: "case", cameras: "zqc5#tundrazq#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21" },
    vlc100: { type: "case", cameras: "zq71" },
    vlc110: { type: "case", cameras: "zq81" },
    vlc120: { type: "case", cameras: "zqc5" },
    vlc130: { type: "case", cameras: "zq31" },
    vlc140: { type: "case", cameras: "zq7#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vlc150: { type: "case", cameras: "zq31" },
    vlc160: { type: "case", cameras: "zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vlc170: { type: "case", cameras: "zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vlc200: { type: "case", cameras: "tundrazq#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vlc210: { type: "case", cameras: "zqc5#tundrazq#zq7#zq31#zq51w#zq51#zq91#zq72#zq71#zq21#zq42" },
    vlc220: { type: "case", cameras: "zq51w#zq51#zq72#zq21" },
    vlc230: { type: "case", cameras: "tundrazq#zq31#zq51w#zq51#zq81#zq72#zq71#zq21#zq42" },
    vlc300: { type: "case", cameras: "zq51w#zq51#zq81" },
    vlc310: { type: "case", cameras: "zq61" },
    vlc320: { type: "case", cameras: "tundrazq" },
    vlc330: { type: "case", cameras: "zqc5#tundrazq#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vb1200: { type: "power", cameras: "zq42" },
    vb1600: { type: "power", cameras: "zqc5#tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vc1200: { type: "power", cameras: "tundrazq" },
    vbc10: { type: "power", cameras: "zq81" },
    vbc20: { type: "power", cameras: "zq31#zq21" },
    vac10: { type: "power", cameras: "zq51w#zq51#zq71" },
    vac20: { type: "power", cameras: "zqc5#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vuc10: { type: "power", cameras: "zq51w#zq51" },
    vuc20: { type: "power", cameras: "zqc5#zq42" },
    vhd10: { type: "power", cameras: "zq81#zq21#zq42" },
    vhd20: { type: "power", cameras: "zq7" },
    vpb10: { type: "power", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq42" },
    vdc10: { type: "power", cameras: "zq71" },
    vbt900: { type: "power", cameras: "zq51w#zq51" },
    vbt1300: { type: "power", cameras: "zq72#zq42" },
    hood: { type: "other", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71" },
    cap: { type: "other", cameras: "zq51w#zq51" },
    vgp10: { type: "other", cameras: "tundrazq#zq7#zq31#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42" },
    vrc10: { type: "other", cameras: "tundrazq#zq7#zq51w#zq51#zq91#zq81#zq72#zq71#zq21#zq42#zq41" },
    vgps10: { type: "other", cameras: "tundrazq" },
    vevf10: { type: "other", cameras: "zq81" },
    vmc10: { type: "other", cameras: "zq31#zq71" },
  };
}

export const g_acc_compat = make_g_acc_compat(config);
