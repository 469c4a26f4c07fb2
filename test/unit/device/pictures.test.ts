/*
 * Gathers the picture paths that the catalog tables lead to and checks that they exist as files
 * under public. shown_paths takes paths from the tables and derives the pressed and selected
 * variants by swapping the _n ending for _p or _s. A table entry added without its pictures
 * therefore fails here.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_sm_info } from "../../../src/device/android/kor/data_lang.ts";
import {
  g_ui_home_news,
  g_ui_page_acc,
  g_ui_page_cam,
  g_ui_page_fan,
  g_ui_page_lens,
} from "../../../src/device/android/kor/data_prod_page.ts";

const PUBLIC = resolve(import.meta.dirname, "../../../public");
/**
 * image/a_n.jpg gives image/a_p.jpg; a path without that ending comes back unchanged, and the Set
 * below merges it with its twin.
 */
const pressed = (path: string): string => path.replace(/_n\.(jpg|png)$/, "_p.$1");

/** Every local picture that the lists, the home page, the fan page and the slide menu can show. */
function shown_paths(): string[] {
  const paths: string[] = [];
  for (const item of Object.values(g_ui_page_acc).flat()) paths.push(item.image, pressed(item.image));
  for (const [folder, table] of [
    [config.g_PATH_IMG_CAMERA, g_ui_page_cam],
    [config.g_PATH_IMG_LENS, g_ui_page_lens],
  ] as const)
    for (const item of Object.values(table).flat()) {
      paths.push(item.image, pressed(item.image));
      const colours = (item.colors ?? "").split("#");
      for (const c of colours) {
        const chip = config.g_PATH_IMG_COMMON + "btn_color_" + c;
        paths.push(chip + "_n.png");
        // One colour leaves nothing to choose, so it adds the normal chip alone. With black#white
        // each colour also needs a selected chip and its own product picture, normal and pressed.
        if (colours.length > 1) {
          const picture = folder + "product_list_" + item.name + "_" + c + "_n.jpg";
          paths.push(chip + "_s.png", picture, pressed(picture));
        }
      }
      if (item.badge) paths.push(item.badge);
      if (item.badge_port) paths.push(item.badge_port);
    }
  for (const link of g_ui_page_fan.list.flatMap((g) => g.list)) paths.push(link.icon, pressed(link.icon));
  paths.push(g_ui_home_news.item1_img, g_ui_home_news.item2_img);
  for (const entry of g_sm_info) paths.push(entry.icon, entry.icon.replace(/_n\.png$/, "_s.png"));
  return [...new Set(paths)];
}

describe("local pictures of the catalog tables", () => {
  it("exist for every path a page can ask for (npm run assets draws them)", () => {
    const paths = shown_paths();
    // Without this floor, empty tables would give an empty list and the check for missing files
    // would pass with nothing looked at.
    expect(paths.length).toBeGreaterThan(300);
    const missing = paths.filter((p) => !existsSync(join(PUBLIC, p)));
    expect(missing, "missing after npm run assets").toEqual([]);
  });

  it("gives silver, the colour of one-colour lenses only, no selected chip", () => {
    expect(existsSync(join(PUBLIC, "image/com/btn_color_silver_n.png"))).toBe(true);
    expect(shown_paths()).not.toContain("image/com/btn_color_silver_s.png");
  });
});
