/*
 * Each camera's accessories page: group headings, tile pictures and the groups per camera.
 * Written by scripts/data/accessory_fit.ts from the inventory: edit the facts there and run it
 * again rather than editing this file by hand.
 */
import type { build_config } from "./config_types.ts";
import { config } from "./config.ts";
import type { accessory_type } from "./inventory.ts";

export type accessory_item = {
  product: string;
  /** Absent or true: the tile opens the accessory's sheet; false: it shows but does nothing. */
  used?: boolean;
};
export type accessory_group = { title: accessory_type; value: accessory_item[] };
export type camera_accessories = { image: string; value: accessory_group[] };

/** Group headings by accessory type. */
export function make_g_cam_acc_title(_cfg: build_config): Record<accessory_type, string> {
  return {
    flash: "플래시 / 슈",
    filter: "필터 / 마운트",
    case: "가방 / 스트랩",
    power: "배터리 / 케이블",
    other: "기타",
  };
}

/** Each accessory's tile picture, a whole path used as it stands. */
export function make_g_acc_info(_cfg: build_config): Record<string, { image: string }> {
  return {
    vf15: { image: "image/acc/flash/acc_vf15_thumb.jpg" },
    vf20: { image: "image/acc/flash/acc_vf20_thumb.jpg" },
    vf25: { image: "image/acc/flash/acc_vf25_thumb.jpg" },
    vf42: { image: "image/acc/flash/acc_vf42_thumb.jpg" },
    vf58: { image: "image/acc/flash/acc_vf58_thumb.jpg" },
    vfr12: { image: "image/acc/flash/acc_vfr12_thumb.jpg" },
    vsa10: { image: "image/acc/flash/acc_vsa10_thumb.jpg" },
    vsc10: { image: "image/acc/flash/acc_vsc10_thumb.jpg" },
    uv: { image: "image/acc/filter/acc_uv_thumb.jpg" },
    cpl: { image: "image/acc/filter/acc_cpl_thumb.jpg" },
    nd: { image: "image/acc/filter/acc_nd_thumb.jpg" },
    mount: { image: "image/acc/filter/acc_vma10_thumb.jpg" },
    tmount: { image: "image/acc/filter/acc_tmount_thumb.jpg" },
    vbg100: { image: "image/acc/case/acc_vbg100_thumb.jpg" },
    vbg110: { image: "image/acc/case/acc_vbg110_thumb.jpg" },
    vbg120: { image: "image/acc/case/acc_vbg120_thumb.jpg" },
    vbg200: { image: "image/acc/case/acc_vbg200_thumb.jpg" },
    vbg210: { image: "image/acc/case/acc_vbg210_thumb.jpg" },
    vbg300: { image: "image/acc/case/acc_vbg300_thumb.jpg" },
    vbg310: { image: "image/acc/case/acc_vbg310_thumb.jpg" },
    vbg400: { image: "image/acc/case/acc_vbg400_thumb.jpg" },
    vbp100: { image: "image/acc/case/acc_vbp100_thumb.jpg" },
    vbp200: { image: "image/acc/case/acc_vbp200_thumb.jpg" },
    vsl100: { image: "image/acc/case/acc_vsl100_thumb.jpg" },
    vsl200: { image: "image/acc/case/acc_vsl200_thumb.jpg" },
    vpc100: { image: "image/acc/case/acc_vpc100_thumb.jpg" },
    vpc200: { image: "image/acc/case/acc_vpc200_thumb.jpg" },
    vst100: { image: "image/acc/case/acc_vst100_thumb.jpg" },
    vst110: { image: "image/acc/case/acc_vst110_thumb.jpg" },
    vst120k: { image: "image/acc/case/acc_vst120_thumb.jpg" },
    vst200: { image: "image/acc/case/acc_vst200_thumb.jpg" },
    vst210: { image: "image/acc/case/acc_vst210_thumb.jpg" },
    vst300: { image: "image/acc/case/acc_vst300_thumb.jpg" },
    vhs100: { image: "image/acc/case/acc_vhs100_thumb.jpg" },
    vhs200: { image: "image/acc/case/acc_vhs200_thumb.jpg" },
    vns100: { image: "image/acc/case/acc_vns100_thumb.jpg" },
    vns200: { image: "image/acc/case/acc_vns200_thumb.jpg" },
    vlc100: { image: "image/acc/case/acc_vlc100_thumb.jpg" },
    vlc110: { image: "image/acc/case/acc_vlc110_thumb.jpg" },
    vlc120: { image: "image/acc/case/acc_vlc120_thumb.jpg" },
    vlc130: { image: "image/acc/case/acc_vlc130_thumb.jpg" },
    vlc140: { image: "image/acc/case/acc_vlc140_thumb.jpg" },
    vlc150: { image: "image/acc/case/acc_vlc150_thumb.jpg" },
    vlc160: { image: "image/acc/case/acc_vlc160_thumb.jpg" },
    vlc170: { image: "image/acc/case/acc_vlc170_thumb.jpg" },
    vlc200: { image: "image/acc/case/acc_vlc200_thumb.jpg" },
    vlc210: { image: "image/acc/case/acc_vlc210_thumb.jpg" },
    vlc220: { image: "image/acc/case/acc_vlc220_thumb.jpg" },
    vlc230: { image: "image/acc/case/acc_vlc230_thumb.jpg" },
    vlc300: { image: "image/acc/case/acc_vlc300_thumb.jpg" },
    vlc310: { image: "image/acc/case/acc_vlc310_thumb.jpg" },
    vlc320: { image: "image/acc/case/acc_vlc320_thumb.jpg" },
    vlc330: { image: "image/acc/case/acc_vlc330_thumb.jpg" },
    vb1200: { image: "image/acc/power/acc_vb1200_thumb.jpg" },
    vb1600: { image: "image/acc/power/acc_vb1600_thumb.jpg" },
    vc1200: { image: "image/acc/power/acc_vc1200_thumb.jpg" },
    vbc10: { image: "image/acc/power/acc_vbc10_thumb.jpg" },
    vbc20: { image: "image/acc/power/acc_vbc20_thumb.jpg" },
    vac10: { image: "image/acc/power/acc_vac10_thumb.jpg" },
    vac20: { image: "image/acc/power/acc_vac20_thumb.jpg" },
    vuc10: { image: "image/acc/power/acc_vuc10_thumb.jpg" },
    vuc20: { image: "image/acc/power/acc_vuc20_thumb.jpg" },
    vhd10: { image: "image/acc/power/acc_vhd10_thumb.jpg" },
    vhd20: { image: "image/acc/power/acc_vhd20_thumb.jpg" },
    vpb10: { image: "image/acc/power/acc_vpb10_thumb.jpg" },
    vdc10: { image: "image/acc/power/acc_vdc10_thumb.jpg" },
    vbt900: { image: "image/acc/power/acc_vbt900_thumb.jpg" },
    vbt1300: { image: "image/acc/power/acc_vbt1300_thumb.jpg" },
    hood: { image: "image/acc/other/acc_lenshood_thumb.jpg" },
    cap: { image: "image/acc/other/acc_lenscap_thumb.jpg" },
    vgp10: { image: "image/acc/other/acc_vgp10_thumb.jpg" },
    vrc10: { image: "image/acc/other/acc_vrc10_thumb.jpg" },
    vgps10: { image: "image/acc/other/acc_vgps10_thumb.jpg" },
    vevf10: { image: "image/acc/other/acc_vevf10_thumb.jpg" },
    vmc10: { image: "image/acc/other/acc_vmc10_thumb.jpg" },
  };
}

/** Each camera with an accessories page: its picture and its accessories by type. */
export function make_g_cam_acc(_cfg: build_config): Record<string, camera_accessories> {
  return {
    zq7: {
      image: "image/acc/camera/product_acclist_zq7_n.jpg",
      value: [
        {
          title: "flash",
          value: [{ product: "vsc10" }],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg120" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbp100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vns100" },
            { product: "vlc160" },
            { product: "vlc210" },
          ],
        },
        {
          title: "power",
          value: [{ product: "vb1600" }, { product: "vhd20" }],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "cap" }, { product: "vrc10" }],
        },
      ],
    },
    zqc5: {
      image: "image/acc/camera/product_acclist_zqc5_n.jpg",
      value: [
        {
          title: "filter",
          value: [{ product: "nd" }],
        },
        {
          title: "case",
          value: [
            { product: "vpc100" },
            { product: "vst110" },
            { product: "vst120k" },
            { product: "vns200" },
            { product: "vlc120" },
            { product: "vlc210" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [{ product: "vb1600" }, { product: "vac20" }, { product: "vuc20" }],
        },
      ],
    },
    tundrazq: {
      image: "image/acc/camera/product_acclist_tundrazq_n.jpg",
      value: [
        {
          title: "flash",
          value: [{ product: "vf20" }, { product: "vf42" }, { product: "vsc10" }],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbg200" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbg400" },
            { product: "vbp100" },
            { product: "vpc100" },
            { product: "vst100" },
            { product: "vst110" },
            { product: "vhs200" },
            { product: "vns200" },
            { product: "vlc200" },
            { product: "vlc210" },
            { product: "vlc230" },
            { product: "vlc320" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [{ product: "vb1600" }, { product: "vc1200" }, { product: "vpb10" }],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "vgp10" }, { product: "vrc10" }, { product: "vgps10" }],
        },
      ],
    },
    zq61: {
      image: "image/acc/camera/product_acclist_zq61_n.jpg",
      value: [
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [{ product: "vlc310" }],
        },
      ],
    },
    zq51: {
      image: "image/acc/camera/product_acclist_zq51_brown_n.jpg",
      value: [
        {
          title: "flash",
          value: [
            { product: "vf15" },
            { product: "vf20" },
            { product: "vf25" },
            { product: "vf42" },
            { product: "vf58" },
            { product: "vfr12" },
            { product: "vsa10" },
            { product: "vsc10" },
          ],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbg200" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbp100" },
            { product: "vpc100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vst110" },
            { product: "vst210" },
            { product: "vns100" },
            { product: "vns200" },
            { product: "vlc120" },
            { product: "vlc140" },
            { product: "vlc160" },
            { product: "vlc170" },
            { product: "vlc200" },
            { product: "vlc210" },
            { product: "vlc220" },
            { product: "vlc230" },
            { product: "vlc300" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [
            { product: "vb1600" },
            { product: "vac10" },
            { product: "vac20" },
            { product: "vuc10" },
            { product: "vpb10" },
            { product: "vbt900" },
          ],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "cap" }, { product: "vgp10" }, { product: "vrc10" }],
        },
      ],
    },
    zq51w: {
      image: "image/acc/camera/product_acclist_zq51w_white_n.jpg",
      value: [
        {
          title: "flash",
          value: [
            { product: "vf15" },
            { product: "vf20" },
            { product: "vf25" },
            { product: "vf42" },
            { product: "vf58" },
            { product: "vfr12" },
            { product: "vsa10" },
            { product: "vsc10" },
          ],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbg200" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbp100" },
            { product: "vpc100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vst110" },
            { product: "vst210" },
            { product: "vns100" },
            { product: "vns200" },
            { product: "vlc120" },
            { product: "vlc140" },
            { product: "vlc160" },
            { product: "vlc170" },
            { product: "vlc200" },
            { product: "vlc210" },
            { product: "vlc220" },
            { product: "vlc230" },
            { product: "vlc300" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [
            { product: "vb1600" },
            { product: "vac10" },
            { product: "vac20" },
            { product: "vuc10" },
            { product: "vpb10" },
            { product: "vbt900" },
          ],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "cap" }, { product: "vgp10" }, { product: "vrc10" }],
        },
      ],
    },
    zq31: {
      image: "image/acc/camera/product_acclist_zq31_n.jpg",
      value: [
        {
          title: "flash",
          value: [{ product: "vf20" }, { product: "vf58" }, { product: "vsc10" }],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbg200" },
            { product: "vbg210" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbp100" },
            { product: "vpc100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vst210" },
            { product: "vns100" },
            { product: "vns200" },
            { product: "vlc130" },
            { product: "vlc140" },
            { product: "vlc150" },
            { product: "vlc160" },
            { product: "vlc200" },
            { product: "vlc210" },
            { product: "vlc230" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [{ product: "vb1600" }, { product: "vbc20" }, { product: "vac20" }, { product: "vpb10" }],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "vgp10" }, { product: "vmc10" }],
        },
      ],
    },
    zq81: {
      image: "image/acc/camera/product_acclist_zq81_white_n.jpg",
      value: [
        {
          title: "flash",
          value: [
            { product: "vf15" },
            { product: "vf20" },
            { product: "vf25" },
            { product: "vf42" },
            { product: "vf58" },
            { product: "vfr12" },
            { product: "vsa10" },
            { product: "vsc10" },
          ],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "nd" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbg200" },
            { product: "vbg210" },
            { product: "vbg300" },
            { product: "vbg310" },
            { product: "vbp100" },
            { product: "vsl200" },
            { product: "vpc100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vst110" },
            { product: "vst120k" },
            { product: "vst210" },
            { product: "vns100" },
            { product: "vns200" },
            { product: "vlc110" },
            { product: "vlc120" },
            { product: "vlc140" },
            { product: "vlc160" },
            { product: "vlc170" },
            { product: "vlc200" },
            { product: "vlc230" },
            { product: "vlc300" },
            { product: "vlc330" },
          ],
        },
        {
          title: "power",
          value: [
            { product: "vb1600" },
            { product: "vbc10" },
            { product: "vac20" },
            { product: "vhd10" },
            { product: "vpb10" },
          ],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "vgp10" }, { product: "vrc10" }, { product: "vevf10" }],
        },
      ],
    },
    zq91: {
      image: "image/acc/camera/product_acclist_zq91_white_n.jpg",
      value: [
        {
          title: "flash",
          value: [{ product: "vf42" }, { product: "vsc10" }],
        },
        {
          title: "filter",
          value: [{ product: "uv" }, { product: "cpl" }, { product: "mount" }, { product: "tmount" }],
        },
        {
          title: "case",
          value: [
            { product: "vbg100" },
            { product: "vbg120" },
            { product: "vbp100" },
            { product: "vpc100" },
            { product: "vpc200" },
            { product: "vst100" },
            { product: "vst110" },
            { product: "vst210" },
            { product: "vns200" },
            { product: "vlc160" },
            { product: "vlc210" },
          ],
        },
        {
          title: "power",
          value: [{ product: "vb1600" }, { product: "vac20" }, { product: "vpb10" }],
        },
        {
          title: "other",
          value: [{ product: "hood" }, { product: "vgp10" }, { product: "vrc10" }],
        },
      ],
    },
  };
}

export const g_cam_acc_title = make_g_cam_acc_title(config);
export const g_acc_info = make_g_acc_info(config);
export const g_cam_acc = make_g_cam_acc(config);
