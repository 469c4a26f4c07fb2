/*
 * Exercises the two ways the shell looks after keyboard focus, on small pages built afresh before
 * each test. A FocusLayer makes what lies beside its box inert, takes the focus in through enter,
 * and undoes both in close. For a rebuilt page, mark_focus records the focused control while the
 * old page still stands, and return_focus looks for its counterpart in the new one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FocusLayer, mark_focus, refresh_layers, return_focus } from "../../../src/shell/ui/focus_layer.ts";
import { hold_out } from "../../../src/shell/ui/reach.ts";

const el = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Reads each element's own inert flag, in document order. A child of an inert element is not
 * listed unless it was set itself.
 */
const inert_ids = (): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>("[id]"))
    .filter((e) => e.inert)
    .map((e) => e.id);

describe("a box over the page holds the focus", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="hdr"><div id="opener" tabindex="0"></div></div>
      <div id="page"><div id="content"><div id="box"><div id="ok" tabindex="0"></div></div><div id="rest"></div></div></div>
      <div id="staging"></div>`;
  });

  it("puts everything beside the box out of reach, enters it, and gives the focus back at the close", () => {
    el("opener").focus();
    const layer = FocusLayer([el("box")]);
    // page and content are absent because they contain the box; making an ancestor inert would
    // disable the box as well.
    expect(inert_ids()).toEqual(["hdr", "rest", "staging"]);
    layer.enter(el("ok"));
    expect(document.activeElement).toBe(el("ok"));
    layer.close();
    // A second close must change nothing.
    layer.close();
    expect(inert_ids()).toEqual([]);
    expect(document.activeElement).toBe(el("opener"));
  });

  it("a box over a box closes first and leaves the first one's holds, and other owners', in place", () => {
    // The fresh object stands for another owner, whose hold has to outlast both layers.
    hold_out(el("staging"), {}, true);
    const outer = FocusLayer([el("box")]);
    document.body.insertAdjacentHTML("beforeend", `<div id="pop"></div>`);
    const inner = FocusLayer([el("pop")]);
    // The inner layer adds page, which the outer one had to leave reachable; rest is still held by
    // the outer layer.
    expect(inert_ids()).toEqual(["hdr", "page", "rest", "staging"]);
    inner.close();
    // Only page is freed, since hdr, rest and staging each have a remaining hold.
    expect(inert_ids()).toEqual(["hdr", "rest", "staging"]);
    outer.close();
    expect(inert_ids()).toEqual(["staging"]);
  });

  it("a page swapped in beneath an open box is held out of reach too", () => {
    const layer = FocusLayer([el("box")]);
    document.body.insertAdjacentHTML("beforeend", `<div id="new_page"></div>`);
    refresh_layers();
    expect(inert_ids()).toContain("new_page");
    layer.close();
    // A closed layer must no longer take part in a refresh, or the page would become inert again.
    refresh_layers();
    expect(inert_ids()).toEqual([]);
  });

  it("an opener gone with its page takes no focus back", () => {
    el("opener").focus();
    const layer = FocusLayer([el("box")]);
    layer.enter(el("ok"));
    el("hdr").remove();
    layer.close();
    expect(document.activeElement).toBe(document.body);
  });
});

describe("the focus in a page built anew", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="old"><img class="t" data-event="photo" data-index="5" tabindex="0" /><p tabindex="0"></p></div>
      <div id="new"><div class="content">
        <img data-event="photo" data-index="50" tabindex="0" />
        <img data-index="5" tabindex="0" />
        <div data-event="photo" data-index="5" tabindex="0"></div>
        <img class="same" data-event="photo" data-index="5" data-more="x" tabindex="0" />
      </div></div>`;
  });

  it("finds the control with the same tag and data attributes, not one that shares only some", () => {
    el("old").querySelector<HTMLElement>("img")!.focus();
    const spot = mark_focus(el("old"));
    el("old").remove();
    return_focus(spot, el("new"));
    expect(document.activeElement).toBe(el("new").querySelector(".same"));
  });

  it("a control with no id nor data gives the focus to the page's content, out of the Tab order", () => {
    el("old").querySelector<HTMLElement>("p")!.focus();
    const spot = mark_focus(el("old"));
    el("old").remove();
    return_focus(spot, el("new"));
    const content = el("new").querySelector(".content");
    expect(document.activeElement).toBe(content);
    // A tabindex of -1 lets script focus the content without adding a Tab stop.
    expect(content?.getAttribute("tabindex")).toBe("-1");
  });

  it("marks nothing outside the page, and takes no focus that something else holds", () => {
    el("old").querySelector<HTMLElement>("img")!.focus();
    expect(mark_focus(el("new"))).toBeNull();
    const spot = mark_focus(el("old"));
    // The old page was not removed, so its image still has the focus and must keep it.
    return_focus(spot, el("new"));
    expect(document.activeElement).toBe(el("old").querySelector("img"));
  });
});
