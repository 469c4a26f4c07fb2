import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../../src/device/android/kor/config.ts";
import { g_str_hdr_land, g_str_hdr_port, g_str_lang } from "../../../src/device/android/kor/data_lang.ts";
import { data_set, data_text } from "../../../src/platform/element_data.ts";
import { make_header } from "../../../src/shell/header.ts";
import { get_load_page } from "../../../src/shell/page_cycle.ts";
import { shell } from "../../../src/shell/state.ts";
import type { page_descriptor, page_state } from "../../../src/shell/types.ts";
import { mount_shell } from "../shell_fixture.ts";
import { press, tap } from "./chrome_fixture.ts";
import type { pkg_type } from "../../../src/device/android/kor/config_types.ts";
import { at, must } from "../../../scripts/checked.ts";

// One record with fields left out, which count as "USE".
vi.mock("../../../src/device/android/kor/data_prod_page.ts", async (orig) => {
  const real = await orig<typeof import("../../../src/device/android/kor/data_prod_page.ts")>();
  return { ...real, g_ui_page_hdr: { ...real.g_ui_page_hdr, partlens: { specs: "NONE" } } };
});

const wrap = (): HTMLElement => document.getElementById("hdr_mnu_wrap")!;
const mnu = (): HTMLElement => document.getElementById("hdr_mnu")!;
const txt = (): HTMLElement => document.getElementById("hdr_txt")!;

// The rows name pages as text; the state is read as the page cycle reads it.
function desc(main: string, sub = "NONE", product = "NONE"): page_descriptor {
  const d = get_load_page({ main, sub, product } as page_state);
  if (!d) throw new Error("no descriptor for " + main);
  return d;
}

const PKG = config.g_PKG_TYPE;

afterEach(() => {
  config.g_PKG_TYPE = PKG;
});

describe("tab rows", () => {
  // [page_state, tab ids in markup order]
  const rows: Array<[string, string, string, string[]]> = [
    [
      "page_cam",
      "pro",
      "NONE",
      ["tundrazq", "zqpico", "create", "style", "pro"].map((s) => "hdr_page_cam_" + s),
    ],
    [
      "page_cam",
      "feature",
      "zq7",
      ["acc", "sample", "gallery", "spec", "feature"].map((s) => "hdr_page_cam_" + s),
    ],
    ["page_cam", "feature", "zq93", ["gallery", "spec", "feature"].map((s) => "hdr_page_cam_" + s)],
    ["page_cam", "feature", "nocamera", []],
    ["page_lens", "zoom", "NONE", ["special", "zoom", "prime", "zqpico"].map((s) => "hdr_page_lens_" + s)],
    ["page_lens", "spec", "1855mm", ["gallery", "spec", "feature"].map((s) => "hdr_page_lens_" + s)],
    // Missing fields count as "USE".
    ["page_lens", "feature", "partlens", ["sample", "gallery", "feature"].map((s) => "hdr_page_lens_" + s)],
    [
      "page_acc",
      "flash",
      "NONE",
      ["other", "power", "case", "filter", "flash"].map((s) => "hdr_page_acc_" + s),
    ],
    ["page_acc", "spec", "vf20", ["hdr_page_acc_compat", "hdr_page_acc_spec"]],
    ["page_photo", "all", "NONE", ["hdr_page_photo_lens", "hdr_page_photo_cam", "hdr_page_photo_all"]],
    ["page_photo", "album", "zq7", ["hdr_page_photo_video", "hdr_page_photo_album"]],
    ["page_combi", "NONE", "NONE", []],
    ["page_find", "NONE", "NONE", []],
    ["page_fan", "NONE", "NONE", []],
    ["page_tip", "NONE", "NONE", []],
    ["page_guide", "NONE", "NONE", []],
  ];

  it.each(rows)("%s / %s / %s", (main, sub, product, ids) => {
    mount_shell({ mode: "landscape" });
    make_header(desc(main, sub, product), 0);
    const cells = Array.from(wrap().children) as HTMLElement[];
    if (ids.length === 0) {
      expect(wrap().innerHTML).toBe("");
      return;
    }
    // The cells stand as a reader meets them: the markup's order reversed, its empty cell last.
    const empty = at(cells, cells.length - 1);
    const tabs = cells.slice(0, -1);
    expect(empty.tagName).toBe("DIV");
    expect(empty.attributes.length).toBe(0);
    expect(empty.innerHTML).toBe("");
    expect(tabs.map((t) => t.id)).toEqual([...ids].reverse());
    for (const t of tabs) {
      expect(t.className).toMatch(/^btn_hdr( hdr_mnu_select)?$/);
      expect(t.id).toBe(`hdr_${t.dataset.page}_${t.dataset.mtype}`);
      expect(t.dataset.page).toBe(main);
      const word = main.slice("page_".length);
      const key = "hdr_" + word + (product === "NONE" ? "_" : "_sub_") + t.dataset.mtype;
      const as_markup = document.createElement("p");
      as_markup.innerHTML = must(g_str_hdr_land[key], key);
      expect(t.querySelector("p")!.innerHTML).toBe(as_markup.innerHTML);
    }
  });

  it("labels come from the table of the mode, as markup", () => {
    mount_shell({ mode: "portrait" });
    make_header(desc("page_acc", "flash"), 0);
    const flash = document.getElementById("hdr_page_acc_flash")!;
    expect(g_str_hdr_port.hdr_acc_flash).toContain("<br/>");
    expect(flash.querySelectorAll("p > br").length).toBe(1);
    expect(flash.textContent).toBe(must(g_str_hdr_port.hdr_acc_flash, "hdr_acc_flash").replace("<br/>", ""));
    mount_shell({ mode: "landscape" });
    make_header(desc("page_acc", "flash"), 0);
    expect(document.getElementById("hdr_page_acc_flash")!.innerHTML).toBe(
      `<p>${g_str_hdr_land.hdr_acc_flash}</p>`,
    );
  });

  it("marks the tab of the page shown, also a landing page's", () => {
    mount_shell();
    make_header(desc("page_cam"), 0);
    expect(wrap().querySelectorAll(".hdr_mnu_select").length).toBe(1);
    expect(document.getElementById("hdr_page_cam_style")!.classList.contains("hdr_mnu_select")).toBe(true);
    make_header(desc("page_cam", "spec", "zq7"), 0);
    expect(Array.from(wrap().querySelectorAll(".hdr_mnu_select")).map((e) => e.id)).toEqual([
      "hdr_page_cam_spec",
    ]);
  });
});

describe("make_header", () => {
  it("builds nothing for home in landscape unless forced", () => {
    mount_shell({ mode: "landscape" });
    txt().textContent = "earlier";
    shell.g_cur_header = "page_cam";
    make_header(desc("page_home"), 0);
    expect(txt().textContent).toBe("earlier");
    expect(txt().querySelector("img")).toBeNull();
    expect(document.getElementById("hdr_bkbtn")!.innerHTML).toBe("");
    expect(shell.g_cur_header).toBe("page_cam");

    make_header(desc("page_home"), 1);
    expect(txt().textContent).toBe("");
    expect(txt().querySelector("img.hdr_stat")).not.toBeNull();
    expect(shell.g_cur_header).toBe("page_home");
  });

  it("builds home's hidden header in portrait, with the tracking picture and no row", () => {
    mount_shell({ mode: "portrait" });
    make_header(desc("page_home"), 0);
    expect(txt().querySelector("img")!.getAttribute("src")).toBe(shell.g_stat_img);
    expect(mnu().style.display).toBe("none");
    expect(document.querySelector("#hdr_bkbtn img")!.getAttribute("src")).toBe("image/com/btn_back.png");
  });

  it("sets the title as text, never as markup", () => {
    mount_shell();
    make_header({ ...desc("page_cam"), title: '<img src=x onerror="alert(1)">ZQ' }, 0);
    expect(txt().querySelectorAll("img").length).toBe(1);
    expect(txt().textContent).toBe('<img src=x onerror="alert(1)">ZQ');
  });

  it.each<[pkg_type, number]>([
    ["WEB", 1],
    ["RETAIL", 0],
  ])("package type %s: %i tracking picture per build", (pkg, count) => {
    mount_shell();
    config.g_PKG_TYPE = pkg;
    make_header(desc("page_fan"), 0);
    make_header(desc("page_cam", "pro"), 0);
    expect(txt().querySelectorAll("img.hdr_stat").length).toBe(count);
    expect(txt().textContent).toBe(g_str_lang.page_cam);
  });

  it("places the row: landscape at the title line's right end, portrait as a full-width second line", () => {
    mount_shell({ mode: "portrait", width: 360 });
    make_header(desc("page_cam", "pro"), 0);
    expect(mnu().style.display).toBe("");
    expect(mnu().style.top).toBe("40px");
    expect(mnu().style.width).toBe("360px");
    expect(wrap().style.display).toBe("inline-flex");
    make_header(desc("page_find"), 0);
    expect(mnu().style.display).toBe("none");

    shell.g_SCREEN_MODE = "landscape";
    make_header(desc("page_find"), 0);
    expect(mnu().style.display).toBe("");
    expect(mnu().style.top).toBe("0px");
    expect(mnu().style.width).toBe("");
    expect(wrap().innerHTML).toBe("");
  });

  it("remembers the product of a product page until another product page replaces it", () => {
    mount_shell();
    make_header(desc("page_cam", "feature", "zq7"), 0);
    expect(data_text(mnu(), "product")).toBe("zq7");
    make_header({ ...desc("page_cam", "pro"), product: undefined }, 0);
    expect(data_text(mnu(), "product")).toBe("zq7");
    make_header(desc("page_lens", "spec", "1855mm"), 0);
    expect(data_text(mnu(), "product")).toBe("1855mm");
  });
});

describe("the row between pages", () => {
  const selected = (): string[] => Array.from(wrap().querySelectorAll(".hdr_mnu_select")).map((el) => el.id);

  it("a page of the same row keeps its tabs and moves the mark; another row, or home between, rebuilds", () => {
    mount_shell({ mode: "portrait" });
    make_header(desc("page_cam", "feature", "zq7"), 0);
    const spec = document.getElementById("hdr_page_cam_spec")!;
    make_header(desc("page_cam", "spec", "zq7"), 0);
    expect(document.getElementById("hdr_page_cam_spec")).toBe(spec);
    expect(selected()).toEqual(["hdr_page_cam_spec"]);
    expect(txt().textContent).toBe(g_str_lang.zq7);

    // Another product with the same tabs keeps them too, with its own key remembered.
    make_header(desc("page_cam", "feature", "tundrazq"), 0);
    expect(selected()).toEqual(["hdr_page_cam_feature"]);
    expect(data_text(mnu(), "product")).toBe("tundrazq");

    for (const next of [
      () => make_header(desc("page_lens", "spec", "1855mm"), 0),
      () => {
        make_header(desc("page_lens", "spec", "1855mm"), 0);
        make_header(desc("page_home"), 0);
        make_header(desc("page_lens", "spec", "1855mm"), 0);
      },
    ]) {
      const before = wrap().firstElementChild?.nextElementSibling;
      next();
      expect(wrap().firstElementChild?.nextElementSibling).not.toBe(before);
      expect(selected()).toEqual(["hdr_page_lens_spec"]);
    }
  });

  it("a kept tab still opens its page, with the product the header remembers now", () => {
    mount_shell();
    shell.g_cur_page = { main: "page_cam", sub: "feature", product: "zq7" };
    make_header(desc("page_cam", "feature", "zq7"), 0);
    make_header(desc("page_cam", "feature", "tundrazq"), 0);
    shell.g_cur_page = { main: "page_cam", sub: "feature", product: "tundrazq" };
    tap(document.getElementById("hdr_page_cam_spec"));
    expect(shell.g_cur_page).toEqual({ main: "page_cam", sub: "spec", product: "tundrazq" });
  });
});

describe("tab taps", () => {
  it("press marks the tab, release unmarks the pressed one, tap opens the view of the remembered product", () => {
    mount_shell();
    shell.g_cur_page = { main: "page_cam", sub: "feature", product: "zq7" };
    make_header(desc("page_cam", "feature", "zq7"), 0);
    const spec = document.getElementById("hdr_page_cam_spec")!;
    const finger = press(spec);
    expect(shell.g_temp_press_obj).toBe(spec);
    expect(spec.classList.contains("ui_btn_press")).toBe(true);
    finger.release();
    expect(spec.classList.contains("ui_btn_press")).toBe(false);
    expect(shell.g_cur_page).toEqual({ main: "page_cam", sub: "feature", product: "zq7" });

    const second = press(spec);
    expect(spec.classList.contains("ui_btn_press")).toBe(true);
    second.lift();
    expect(spec.classList.contains("ui_btn_press")).toBe(false);
    expect(shell.g_cur_page).toEqual({ main: "page_cam", sub: "spec", product: "zq7" });
    expect(shell.g_history_stack.at(-1)).toEqual({ main: "page_cam", sub: "spec", product: "zq7" });
  });

  it("a category tab on a list opens that list; the marked tab of the page shown changes nothing", () => {
    mount_shell();
    data_set(mnu(), "product", "NONE");
    shell.g_cur_page = { main: "page_cam", sub: "pro", product: "NONE" };
    make_header(desc("page_cam", "pro"), 0);
    tap(document.getElementById("hdr_page_cam_pro"));
    expect(shell.g_history_stack).toEqual([]);
    tap(document.getElementById("hdr_page_cam_style"));
    expect(shell.g_cur_page).toEqual({ main: "page_cam", sub: "style", product: "NONE" });
    expect(shell.g_history_stack).toEqual([{ main: "page_cam", sub: "style", product: "NONE" }]);
  });
});
