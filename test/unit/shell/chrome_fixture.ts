import type { anim_options, anim_props } from "../../../src/platform/animator.ts";
import type { tap_handlers } from "../../../src/platform/tap_binder.ts";

/** Tables of the header and the slide menu, small enough to read in a test. */
export const HDR_LAND: Record<string, string> = {};
export const HDR_PORT: Record<string, string> = {};
for (const key of [
  "hdr_cam_tundrazq",
  "hdr_cam_zqpico",
  "hdr_cam_create",
  "hdr_cam_style",
  "hdr_cam_pro",
  "hdr_cam_sub_acc",
  "hdr_cam_sub_sample",
  "hdr_cam_sub_gallery",
  "hdr_cam_sub_spec",
  "hdr_cam_sub_feature",
  "hdr_lens_special",
  "hdr_lens_zoom",
  "hdr_lens_prime",
  "hdr_lens_zqpico",
  "hdr_lens_sub_sample",
  "hdr_lens_sub_gallery",
  "hdr_lens_sub_spec",
  "hdr_lens_sub_feature",
  "hdr_acc_flash",
  "hdr_acc_filter",
  "hdr_acc_case",
  "hdr_acc_power",
  "hdr_acc_other",
  "hdr_acc_sub_spec",
  "hdr_acc_sub_compat",
  "hdr_photo_all",
  "hdr_photo_cam",
  "hdr_photo_lens",
  "hdr_photo_sub_album",
  "hdr_photo_sub_video",
]) {
  HDR_LAND[key] = "L " + key;
  HDR_PORT[key] = "P " + key;
}
HDR_LAND.hdr_acc_flash = "플래시/슈";
HDR_PORT.hdr_acc_flash = "플래시<br/>슈";

export const UI_PAGE_HDR = {
  zq7: { features: "USE", specs: "USE", gallery: "USE", sample: "USE", acc: "USE" },
  zq93: { features: "USE", specs: "USE", gallery: "USE", sample: "NONE", acc: "NONE" },
  "1650mm": { features: "USE", specs: "USE", gallery: "USE", sample: "NONE" },
  "30mm": { specs: "NONE" },
};

export const SM_INFO = [
  { icon: "image/com/gnb_icon_home_n.png", title: "홈", page: "page_home" },
  { icon: "image/com/gnb_icon_photo_n.png", title: "ZQ 포토앨범", page: "page_photo" },
  { icon: "image/com/gnb_icon_camera_n.png", title: "카메라", page: "page_cam" },
  { icon: "image/com/gnb_icon_lens_n.png", title: "렌즈", page: "page_lens" },
  { icon: "image/com/gnb_icon_acc_n.png", title: "액세서리", page: "page_acc" },
  { icon: "image/com/gnb_icon_virtual_n.png", title: "ZQ 시스템구성", page: "page_combi" },
  { icon: "image/com/gnb_tip_n.png", title: "ZQ 포토팁", page: "page_tip" },
  { icon: "image/com/gnb_icon_finder_n.png", title: "ZQ 렌즈 추천", page: "page_find" },
  { icon: "image/com/gnb_icon_fan_n.png", title: "팬 페이지", page: "page_fan" },
];

export const PRD_CATEGORY: Record<string, string> = {
  zq7: "style",
  zq93: "pro",
  "1650mm": "zoom",
  fl30: "flash",
};
export const ALBUM_CATEGORY: Record<string, string> = { zq7: "cam", "1650mm": "lens" };

/** The tap bindings made, by element, so a test can press, release and tap like a finger. */
export const taps = new Map<Element, tap_handlers>();

export function fake_xClick(els: Element | Iterable<Element> | null, handlers: tap_handlers): void {
  if (!els) return;
  for (const el of els instanceof Element ? [els] : els) taps.set(el, handlers);
}

export function tap(el: Element | null, phase: "tap" | "press" | "release" = "tap"): void {
  if (!el) throw new Error("nothing to tap");
  const h = taps.get(el);
  if (!h) throw new Error("not bound: " + el.outerHTML.slice(0, 80));
  h[phase]?.(el as HTMLElement, new Event("pointerup"));
}

/** Animator double: absolute translation and a timer-driven completion, as the real one keeps. */
type running = { to: anim_props; timer: ReturnType<typeof setTimeout> };
const runs = new WeakMap<HTMLElement, running>();
export const moves: Array<{ el: HTMLElement; y: number | undefined; duration: number | undefined }> = [];

export function translation(el: HTMLElement): number {
  return Number(el.dataset.testY ?? 0);
}

export function fake_animate(
  el: HTMLElement,
  props: anim_props,
  duration?: number,
  opts?: anim_options,
): void {
  moves.push({ el, y: props.y, duration });
  const timer = setTimeout(() => {
    runs.delete(el);
    if (props.y !== undefined) el.dataset.testY = String(props.y);
    opts?.complete?.();
  }, duration ?? 400);
  runs.set(el, { to: props, timer });
}

export function fake_stop_animation(el: HTMLElement): void {
  const r = runs.get(el);
  if (!r) return;
  clearTimeout(r.timer);
  runs.delete(el);
  if (r.to.y !== undefined) el.dataset.testY = String(r.to.y);
}

export function reset_doubles(): void {
  taps.clear();
  moves.length = 0;
}
