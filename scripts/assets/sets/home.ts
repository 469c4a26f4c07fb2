/*
 * Gives each configured background name two scenes under one file name, told apart by their
 * folder, and appends a fixed title card.
 */
import { config } from "../../../src/device/android/kor/config.ts";
import { scene, svg_doc, text, type picture_spec } from "../draw.ts";

/** The home page's background photos (both modes) and the guide page's title picture. */
export function pictures(): picture_spec[] {
  const root = "image/device/" + config.g_DEVICE_CODE + "/" + config.g_LANG_CODE + "/";
  // The seed holds the list position, not the name, so reordering the configured names changes
  // which scene each file shows.
  const photos = config.g_background_imgs.flatMap((name, i): picture_spec[] => [
    { path: root + "background/" + name, width: 1280, height: 800, svg: scene(1280, 800, "home-land-" + i) },
    {
      path: root + "port/background/" + name,
      width: 800,
      height: 1280,
      svg: scene(800, 1280, "home-port-" + i),
    },
  ]);
  const title: picture_spec = {
    path: "image/port/com/guide_title.png",
    width: 662,
    height: 140,
    svg: svg_doc(
      662,
      140,
      `<rect width="662" height="140" rx="10" fill="#111114"/>` +
        text(331, 58, "ZQ GUIDE BOOK", 46, "#ffffff", { weight: 800 }) +
        text(331, 102, "ZQ 시스템 가이드", 24, "#9ab8e6"),
    ),
  };
  return [...photos, title];
}
