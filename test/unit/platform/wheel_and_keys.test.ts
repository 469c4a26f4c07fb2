/*
 * Checks small scrolling calculations with tables of inputs and expected results. wheel_px turns a
 * wheel event's deltas into pixels, and wheel_travel keeps the part a region can use; the first
 * returns the same x and y shape that the second takes. key_step_of is checked for the keys that
 * must give null.
 */
import { describe, expect, it } from "vitest";
import { key_step_of } from "../../../src/platform/scroller/keys.ts";
import { wheel_px, wheel_travel } from "../../../src/platform/scroller/wheel.ts";

describe("a wheel event's travel", () => {
  it.each([
    ["pixels as sent", { deltaMode: 0, deltaX: 3, deltaY: -120 }, { x: 3, y: -120 }],
    ["lines of 40 px", { deltaMode: 1, deltaX: 0, deltaY: 3 }, { x: 0, y: 120 }],
    ["pages of the region's size", { deltaMode: 2, deltaX: -1, deltaY: 1 }, { x: -300, y: 400 }],
    ["no number as no travel", { deltaMode: 0, deltaX: NaN, deltaY: 7 }, { x: 0, y: 7 }],
  ])("%s", (_name, e, want) => {
    // The region is 300 by 400, so in page mode -1 across gives -300 and 1 down gives 400; in line
    // mode 3 lines of 40 px give 120.
    expect(wheel_px(e, 300, 400)).toEqual(want);
  });

  it.each([
    ["a strip takes the sideways delta", { x: 30, y: 90 }, true, false, { x: 30, y: 0 }],
    ["a strip takes a mouse wheel's vertical delta", { x: 0, y: 90 }, true, false, { x: 90, y: 0 }],
    ["a list ignores sideways travel", { x: 30, y: 90 }, false, true, { x: 0, y: 90 }],
    ["a region on both axes takes both", { x: 30, y: 90 }, true, true, { x: 30, y: 90 }],
    ["content that fits takes nothing", { x: 30, y: 90 }, false, false, { x: 0, y: 0 }],
  ])("%s", (_name, d, can_x, can_y, want) => {
    // A strip uses the vertical delta only when there is no sideways one: (30, 90) keeps x 30,
    // while (0, 90) becomes x 90.
    expect(wheel_travel(d, can_x, can_y)).toEqual(want);
  });
});

describe("keys that scroll nothing", () => {
  const press = (
    key: string,
    mods: Partial<Record<"shiftKey" | "altKey" | "ctrlKey" | "metaKey", boolean>> = {},
  ) => key_step_of({ key, shiftKey: false, altKey: false, ctrlKey: false, metaKey: false, ...mods });

  it.each([
    ["Enter", {}],
    ["Tab", {}],
    ["a", {}],
    ["ArrowDown", { ctrlKey: true }],
    ["End", { metaKey: true }],
    ["ArrowLeft", { altKey: true }],
  ])("%j %j scrolls nothing", (key, mods) => {
    expect(press(key, mods)).toBeNull();
  });
});
