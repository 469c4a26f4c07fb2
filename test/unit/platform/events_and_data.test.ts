import { describe, expect, it } from "vitest";
import { off_delegated, on_delegated } from "../../../src/platform/delegated_events.ts";
import { data_get, data_set } from "../../../src/platform/element_data.ts";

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
    expect(log.sort()).toEqual(left);
  });

  it("lets a handler remove its own group mid-dispatch", () => {
    const box = grid();
    const log: string[] = [];
    on_delegated(box, "click.video", ".pic", () => {
      log.push("first");
      off_delegated(box, "click.video");
    });
    on_delegated(box, "click.video", ".thumb", () => log.push("second"));
    box.querySelector<HTMLElement>(".pic")!.click();
    box.querySelector<HTMLElement>(".pic")!.click();
    expect(log).toEqual(["first"]);
  });
});

describe("element data", () => {
  it("seeds from data attributes: indexes as numbers, names as text", () => {
    document.body.innerHTML = `<div id="e" data-index="12" data-name="0100" data-product="85mm" data-type="2" data-big-index="4"></div>`;
    const el = document.getElementById("e")!;
    expect(data_get(el, "index")).toBe(12);
    expect(data_get(el, "bigIndex")).toBe(4);
    expect(data_get(el, "name")).toBe("0100");
    expect(data_get(el, "type")).toBe("2");
    expect(data_get(el, "missing")).toBeUndefined();
    data_set(el, "index", 5);
    expect(data_get(el, "index")).toBe(5);
    expect(el.getAttribute("data-index")).toBe("12");
  });
});
