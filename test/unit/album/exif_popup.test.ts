/*
 * Checks the texts of the EXIF popup and its life on the page. The first group feeds codes and
 * numbers to the naming functions and compares strings. The second puts a picture element into the
 * page, shows the popup, and answers the platform's EXIF read by hand, so the order of shows,
 * hides, answers and failures is up to the test. Pending reads are answered oldest first, which
 * lets a test deliver a late answer to a popup that has been replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  exif_title,
  exposure_text,
  get_cam_name,
  get_lens_name,
  hide_exif_popup,
  show_exif_popup,
} from "../../../src/album/viewer/exif_popup.ts";
import { write_controls } from "../../../src/album/viewer/controls.ts";
import { reset_viewer_state, viewer } from "../../../src/album/viewer/state.ts";
import type { exif_values } from "../../../src/platform/exif_reader.ts";
import type { TestPlatformType } from "../../../src/platform/test_double.ts";
import { mount_shell } from "../shell_fixture.ts";

/**
 * A full set of tags. Some reach the popup changed: 0.004 as a fraction with a seconds mark, 30
 * with mm, -0.7 with EV.
 */
const VALUES: exif_values = {
  Make: "Varenta",
  Model: "ZQ7",
  FNumber: 5.6,
  FocalLength: 30,
  ExposureTime: 0.004,
  ExposureBias: -0.7,
  ExposureProgram: "Normal program",
  ISOSpeedRatings: 200,
  WhiteBalance: "Auto",
  Flash: "Flash did not fire",
  MeteringMode: "Pattern",
};

function carrier(name: string): void {
  // The holder must already be in the document, so this is called only after beforeEach has
  // mounted the shell and written the controls.
  const holder = document.getElementById("full_album_exif_img")!;
  holder.innerHTML = `<img id="exif_img" exif="true" src="/album/zq7/exif/${name}">`;
}

const popup = (): HTMLElement | null => document.getElementById("exif_popup");
/**
 * Null means the cell does not exist, an empty string that it exists but was not filled; the tests
 * rely on the difference.
 */
const cell = (id: string): string | null => document.getElementById(id)?.textContent ?? null;
/** The EXIF button's picture state, "n" or "s". */
const button = (): string | undefined =>
  /btn_info_(\w)\.png$/.exec(
    document.querySelector("#btn_full_album_exif img")?.getAttribute("src") ?? "",
  )?.[1];
/** A popup too tall for the window takes nothing here: happy-dom lays nothing out. */
const show = (): void => show_exif_popup(() => () => {});

describe("EXIF names and texts", () => {
  // One code has a name of its own; the other two simply come out in upper case.
  it.each([
    ["zqc5", "ZQ pico"],
    ["tundrazq", "TUNDRAZQ"],
    ["zq7", "ZQ7"],
  ])("camera %s is %s", (code, name) => expect(get_cam_name(code)).toBe(name));

  // A known code gets its listed name, another just gets mm added. The word constructor is there
  // because every plain object inherits a property of that name, which a careless table lookup
  // would return in place of the fallback.
  it.each([
    ["1224", "12-24mm"],
    ["1650s", "16-50mm S"],
    ["50150s", "50-150mm S"],
    ["453d", "45mm 3D"],
    ["30", "30mm"],
    ["8", "8mm"],
    ["constructor", "constructormm"],
  ])("lens %s is %s", (code, name) => expect(get_lens_name(code)).toBe(name));

  // Lens code 0 leaves the lens part out of the title altogether. Word order and the place of the
  // line break differ by language, so each has its own pair of rows.
  it.each([
    ["kor", "0", "Varenta ZQ7&nbsp;sample image"],
    ["kor", "1224", "Varenta ZQ7&nbsp;sample image<br/>with 12-24mm lens"],
    ["esp", "0", "ZQ7 Imagen muestra"],
    ["esp", "30", "ZQ7 Imagen muestra<br/>con Lentes Varenta 30mm"],
    ["chn", "0", "瓦伦塔 ZQ7&nbsp;型号的示例图像"],
    ["chn", "453d", "瓦伦塔 ZQ7&nbsp;型号的示例图像及<br/>45mm 3D 镜头"],
    ["fra", "0", "Image échantillon Varenta ZQ7"],
    ["fra", "1650s", "Image échantillon avec 16-50mm S<br/>lentille Varenta ZQ7"],
    ["ger", "0", "Varenta ZQ7&nbsp;Beispiel-Bild"],
    ["ger", "30", "Varenta ZQ7&nbsp;Beispiel-Bild<br/>mit 30mm Objektiv"],
  ])("title in %s with lens %s", (lang, lens, title) => expect(exif_title(lang, "zq7", lens)).toBe(title));

  it("escapes the camera and lens names in the title", () => {
    // The camera name is put in upper case before it is escaped, hence a capital B between the
    // entities; the other way round the entities themselves would be altered.
    expect(exif_title("kor", "<b>", "<i>")).toBe(
      "Varenta &lt;B&gt;&nbsp;sample image<br/>with &lt;i&gt;mm lens",
    );
  });

  // A time is written as a fraction when its reciprocal comes out whole: 1 / 0.004 is 250, but 1 /
  // 0.3 is 3.33, so 0.3 stays decimal. One second reads 1, not 1 / 1, and zero or a missing value
  // gives an empty text.
  it.each([
    [1 / 6400, "1 / 6400"],
    [0.004, "1 / 250"],
    [1 / 60, "1 / 60"],
    [1 / 3, "1 / 3"],
    [0.3, "0.3"],
    [0.4, "0.4"],
    [0.8, "0.8"],
    [1, "1"],
    [2, "2"],
    [0, ""],
    [undefined, ""],
  ])("exposure time %s reads %j", (t, text) => expect(exposure_text(t)).toBe(text));
});

describe("EXIF popup", () => {
  let tp: TestPlatformType;

  beforeEach(() => {
    vi.useFakeTimers();
    tp = mount_shell({ mode: "landscape", width: 640, height: 360 });
    reset_viewer_state();
    write_controls();
  });
  afterEach(() => vi.useRealTimers());

  it("reads the carrier, fills the title and eleven cells as text, and slides in by its width", () => {
    carrier("885_zq7_1224_exif.jpg");
    viewer.g_exif_exist = true;
    show();
    expect(tp.calls.exif_reads).toEqual(["/album/zq7/exif/885_zq7_1224_exif.jpg"]);
    // Built at once but kept hidden just beyond the right edge of the 640 px window until the tags
    // arrive; the button changes without waiting for them.
    expect(popup()!.style.display).toBe("none");
    expect(popup()!.style.top).toBe("120px");
    expect(popup()!.style.left).toBe("640px");
    expect(button()).toBe("s");
    // The tag carries markup to show that file contents are written as text. The title below still
    // says ZQ7, as it comes from the picture's address and not from this tag.
    tp.answer_exif({ ...VALUES, Model: "<img src=x onerror=alert(1)>" });
    // The title does go in as markup, and the browser's serialisation turns its br into the form
    // without a slash.
    expect(document.getElementById("exif_title_info")!.innerHTML).toBe(
      "Varenta ZQ7&nbsp;sample image<br>with 12-24mm lens",
    );
    expect(
      Array.from(document.querySelectorAll(".exif_cnt .exif_text")).map((c) => [c.id, c.textContent]),
    ).toEqual([
      ["exif_maker", "Varenta"],
      ["exif_camera", "<img src=x onerror=alert(1)>"],
      ["exif_fnum", "5.6"],
      ["exif_flen", "30mm"],
      ["exif_exptime", '1 / 250"'],
      ["exif_bias", "-0.7EV"],
      ["exif_expprog", "Normal program"],
      ["exif_iso", "200"],
      ["exif_wb", "Auto"],
      ["exif_flash", "Flash did not fire"],
      ["exif_meter", "Pattern"],
    ]);
    expect(document.querySelectorAll("#exif_popup img")).toHaveLength(0);
    expect(document.querySelector(".exif_subject")?.textContent).toBe("카메라제조업체");
    expect(popup()!.style.display).toBe("");
    vi.advanceTimersByTime(300);
    // Moving left by 210 px from 640 puts the popup's left edge at 430.
    expect(popup()!.style.transform).toBe("translate(-210px, 0px)");
  });

  it("leaves a cell empty, without its unit, for a tag the block lacks", () => {
    carrier("885_zq7_0_exif.jpg");
    show();
    // The read succeeded but found no tags, which is different from the null that stands for a
    // failed read.
    tp.answer_exif({});
    expect(document.getElementById("exif_title_info")!.innerHTML).toBe("Varenta ZQ7&nbsp;sample image");
    for (const id of ["exif_flen", "exif_exptime", "exif_bias", "exif_iso"]) expect(cell(id)).toBe("");
  });

  it("keeps one popup for two shows in a row; the first show's late answer fills nothing", () => {
    carrier("885_zq7_30_exif.jpg");
    show();
    show();
    expect(document.querySelectorAll("#exif_popup")).toHaveLength(1);
    // This answers the read of the first show, whose popup the second show has already replaced.
    tp.answer_exif({ ...VALUES, Model: "first" });
    expect(cell("exif_camera")).toBe("");
    expect(popup()!.style.display).toBe("none");
    tp.answer_exif({ ...VALUES, Model: "second" });
    expect(cell("exif_camera")).toBe("second");
  });

  it("removes the popup and clears the flag when the current show's read fails; an older failure does nothing", () => {
    carrier("885_zq7_30_exif.jpg");
    viewer.g_exif_exist = true;
    show();
    show();
    // The first failure belongs to the older show, so the current popup, the flag and the button
    // must stay as they are. Only the second failure clears them.
    tp.answer_exif(null);
    expect(popup()).not.toBeNull();
    expect(viewer.g_exif_exist).toBe(true);
    expect(button()).toBe("s");
    tp.answer_exif(null);
    expect(popup()).toBeNull();
    expect(viewer.g_exif_exist).toBe(false);
    expect(button()).toBe("n");
  });

  it("an answer after the popup was hidden shows nothing", () => {
    carrier("885_zq7_30_exif.jpg");
    show();
    expect(button()).toBe("s");
    // The read is still pending at this point; its answer must not bring the popup back or switch
    // the button on again.
    hide_exif_popup(true);
    tp.answer_exif(VALUES);
    expect(popup()).toBeNull();
    expect(button()).toBe("n");
  });

  it("slides out over 300 ms and removes the element it animated, never a newer popup", () => {
    carrier("885_zq7_30_exif.jpg");
    show();
    tp.answer_exif(VALUES);
    vi.advanceTimersByTime(300);
    const old = popup()!;
    hide_exif_popup(false);
    vi.advanceTimersByTime(150);
    expect(old.isConnected).toBe(true);
    // Shown halfway through the slide-out. The old popup leaves at once, while its removal, due
    // 150 ms later, is still to come.
    show();
    const fresh = popup()!;
    expect(old.isConnected).toBe(false);
    // Passes the moment of the old removal. Had it looked the popup up by id, it would have taken
    // the new one.
    vi.advanceTimersByTime(300);
    expect(fresh.isConnected).toBe(true);

    hide_exif_popup(false);
    vi.advanceTimersByTime(299);
    expect(fresh.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fresh.isConnected).toBe(false);
  });
});
