/*
 * Checks delegated click handling and the typed readers of data attributes against a live DOM.
 * Each test first replaces the body's markup, so nothing carries over from the one before. The
 * delegated tests register handlers on the outer box, click elements inside it and compare a log
 * of strings. The element data tests build one div from an attribute string and compare what the
 * readers return, before and after a value is set from code.
 */
import { describe, expect, it } from "vitest";
import { off_delegated, on_delegated } from "../../../src/platform/delegated_events.ts";
import { data_int, data_set, data_text } from "../../../src/platform/element_data.ts";

function grid(): HTMLElement {
  document.body.innerHTML = `
    <div id="box">
      <a class="thumb" data-index="3"><img class="pic"></a>
      <a class="cover"><span class="label">x</span></a>
    </div>`;
  return document.getElementById("box")!;
}

describe("delegated events", () => {
  it("calls the handler with the matching element, by namespace and selector", () => {
    const box = grid();
    const log: string[] = [];
    on_delegated(box, "click.sample_all", ".thumb", (_e, t) => log.push("all:" + t.className));
    on_delegated(box, "click.sample_image", ".pic", (_e, t) => log.push("image:" + t.className));
    on_delegated(box, "click.album_book", ".cover", (_e, t) => log.push("book:" + t.className));
    box.querySelector<HTMLElement>(".pic")!.click();
    box.querySelector<HTMLElement>(".label")!.click();
    box.click();
    // Order follows the bubbling path, not registration: .pic lies inside .thumb, so its handler
    // runs first although it was added second. The click on .label reaches the .cover handler with
    // the matching ancestor, and the click on the box itself matches no selector.
    expect(log).toEqual(["image:pic", "all:thumb", "book:cover"]);
  });

  it.each([
    ["click.sample_all", undefined, ["image"]],
    ["click.sample_all", ".other", ["all", "image"]],
    ["click.sample_image", ".pic", ["all"]],
    ["click", undefined, []],
    [".sample_image", undefined, ["all"]],
  ])("off_delegated(%s, %s)", (name, selector, left) => {
    const box = grid();
    const log: string[] = [];
    on_delegated(box, "click.sample_all", ".thumb", () => log.push("all"));
    on_delegated(box, "click.sample_image", ".pic", () => log.push("image"));
    off_delegated(box, name, selector);
    box.querySelector<HTMLElement>(".pic")!.click();
    // Sorting makes the table independent of dispatch order, so its rows list "all" before
    // "image". A bare type clears both namespaces, and a selector that was never registered
    // removes nothing.
    expect(log.sort()).toEqual(left);
  });

  it("lets a handler remove its own group mid-dispatch", () => {
    const box = grid();
    const log: string[] = [];
    on_delegated(box, "click.video", ".pic", () => {
      log.push("first");
      off_delegated(box, "click.video");
    });
    // This handler belongs to the same group and would run later in the same click, as .thumb is
    // the outer element. The removal has to reach the dispatch already under way, or the log would
    // gain "second".
    on_delegated(box, "click.video", ".thumb", () => log.push("second"));
    box.querySelector<HTMLElement>(".pic")!.click();
    box.querySelector<HTMLElement>(".pic")!.click();
    expect(log).toEqual(["first"]);
  });
});

describe("element data", () => {
  function element(attrs: string): HTMLElement {
    document.body.innerHTML = `<div id="e" ${attrs}></div>`;
    return document.getElementById("e")!;
  }

  it("reads a text field as written, also when it is only digits", () => {
    // Turning digits into numbers would lose information here: "0100" would come back as 100, and
    // " 12 " without its spaces.
    const el = element(
      `data-product="7" data-name="0100" data-type="2" data-image="zq7_gall_01" data-tag=" 12 "`,
    );
    expect(data_text(el, "product")).toBe("7");
    expect(data_text(el, "name")).toBe("0100");
    expect(data_text(el, "type")).toBe("2");
    expect(data_text(el, "image")).toBe("zq7_gall_01");
    expect(data_text(el, "tag")).toBe(" 12 ");
    expect(data_text(el, "missing")).toBeUndefined();
  });

  it.each([
    ["12", 12],
    ["0", 0],
    ["-3", -3],
    ["007", 7],
    [" 4 ", 4],
    ["", -1],
    ["abc", -1],
    ["1.5", -1],
    ["1e3", -1],
    ["12px", -1],
    ["99999999999999999999", -1],
  ])("reads the index %j as %j (fallback -1)", (raw, expected) => {
    // Only whole numbers count, with outer spaces and leading zeros allowed. Number would accept
    // "1e3" and parseInt would read "12px" as 12, yet both give the fallback, as does a digit run
    // too long to be held exactly.
    expect(data_int(element(`data-index="${raw}"`), "index", -1)).toBe(expected);
  });

  it("gives the fallback for a missing index and maps camel-case names to dashed attributes", () => {
    const el = element(`data-big-index="4"`);
    expect(data_int(el, "bigIndex", 0)).toBe(4);
    expect(data_int(el, "index", 0)).toBe(0);
  });

  it("a set value replaces the attribute's for both readers and leaves the attribute alone", () => {
    const el = element(`data-index="12" data-product="zq7"`);
    data_set(el, "index", 5);
    data_set(el, "product", "85mm");
    expect(data_int(el, "index", -1)).toBe(5);
    expect(data_text(el, "index")).toBe("5");
    expect(data_text(el, "product")).toBe("85mm");
    // The stored "85mm" passes through the same whole-number check as an attribute, so it gives
    // the fallback. The number 2.5 set below fares no better than the text "1.5".
    expect(data_int(el, "product", -1)).toBe(-1);
    data_set(el, "index", 2.5);
    expect(data_int(el, "index", -1)).toBe(-1);
    expect(el.getAttribute("data-index")).toBe("12");
  });
});
