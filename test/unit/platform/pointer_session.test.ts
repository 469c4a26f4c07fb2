/*
 * Checks how a session takes one pointer press, follows it and lets it go. Handlers write to a
 * shared log, so each expectation covers both which events got through and their order. A session
 * begins with an accepted press and finishes on a lift, a cancel, end or destroy; until then other
 * pointers are ignored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { element_of, PointerSession } from "../../../src/platform/pointer_session.ts";
import { pointer } from "../touch_fixture.ts";

function press(el: Element, init: PointerEventInit): PointerEvent {
  // The row's values are spread last, so they can override the primary flag set here.
  const e = new PointerEvent("pointerdown", { bubbles: true, cancelable: true, isPrimary: true, ...init });
  el.dispatchEvent(e);
  return e;
}

describe("pointer session", () => {
  let el: HTMLElement;
  let log: string[];
  // The callbacks look up log when they run, so they write to the fresh array that beforeEach
  // assigns. Without the extra flag, cancel is left undefined.
  const handlers = (extra: { accepts?: () => boolean; cancel?: boolean } = {}) => ({
    accepts: extra.accepts,
    down: (e: PointerEvent) => log.push("down:" + e.pointerId),
    move: (e: PointerEvent) => log.push("move:" + e.pointerId),
    up: (e: PointerEvent) => log.push("up:" + e.type),
    cancel: extra.cancel ? (e: PointerEvent) => log.push("cancel:" + e.pointerId) : undefined,
  });
  beforeEach(() => {
    document.body.innerHTML = `<div id="pad"><span>label</span></div><div id="other"></div>`;
    el = document.getElementById("pad")!;
    log = [];
  });

  it("follows one primary pointer on the window until it lifts, and no other meanwhile", () => {
    PointerSession(el, handlers(), { passive: true });
    pointer(el, "pointerdown", { x: 0, y: 0 }, 1);
    pointer(el, "pointerdown", { x: 0, y: 0 }, 2);
    // moves and the lift are followed off the element too
    pointer(document.getElementById("other")!, "pointermove", { x: 5, y: 0 }, 1);
    pointer(el, "pointermove", { x: 5, y: 0 }, 2);
    pointer(document.body, "pointerup", { x: 5, y: 0 }, 2);
    pointer(document.body, "pointerup", { x: 5, y: 0 }, 1);
    // Pointer 1 has lifted by now, so this move leaves no entry. The lift of pointer 2 before it
    // did not end the session.
    pointer(el, "pointermove", { x: 9, y: 0 }, 1);
    expect(log).toEqual(["down:1", "move:1", "up:pointerup"]);
  });

  it.each([
    ["a second finger", { pointerId: 3, isPrimary: false, pointerType: "touch" }],
    ["a mouse's other button", { pointerId: 4, pointerType: "mouse", button: 2 }],
  ])("takes no press of %s", (_name, init) => {
    PointerSession(el, handlers(), { passive: true });
    // The mouse row keeps the primary flag, so it is the button alone that rules it out.
    press(el, init);
    expect(log).toEqual([]);
  });

  it("asks its owner before it takes a press", () => {
    let open = false;
    PointerSession(el, handlers({ accepts: () => open }), { passive: true });
    pointer(el, "pointerdown", { x: 0, y: 0 }, 5);
    pointer(el, "pointerup", { x: 0, y: 0 }, 5);
    // The owner is asked at each press, not once at creation. Pointer 5 was refused, so its lift
    // left no trace either, and pointer 6 is taken.
    open = true;
    pointer(el, "pointerdown", { x: 0, y: 0 }, 6);
    expect(log).toEqual(["down:6"]);
  });

  it("hands a cancel to its own handler, or to the lift's", () => {
    PointerSession(el, handlers({ cancel: true }), { passive: true });
    pointer(el, "pointerdown", { x: 0, y: 0 }, 7);
    pointer(el, "pointercancel", { x: 0, y: 0 }, 7);
    PointerSession(document.getElementById("other")!, handlers(), { passive: true });
    pointer(document.getElementById("other")!, "pointerdown", { x: 0, y: 0 }, 8);
    // The second session has no cancel handler, so its lift handler gets the event and can tell by
    // the type. It is sent to the first pad, yet reaches the session that holds pointer 8.
    pointer(el, "pointercancel", { x: 0, y: 0 }, 8);
    expect(log).toEqual(["down:7", "cancel:7", "down:8", "up:pointercancel"]);
  });

  it("lets only an active press listener cancel the press's default", () => {
    PointerSession(el, { ...handlers(), down: (e) => e.preventDefault() }, { passive: false });
    // In a passive listener the browser ignores preventDefault, so this needs the passive option
    // to be false.
    expect(pointer(el, "pointerdown", { x: 0, y: 0 }, 9).defaultPrevented).toBe(true);
  });

  it("ends and is destroyed without a handler, and takes no press afterwards", () => {
    const s = PointerSession(el, handlers(), { passive: true });
    pointer(el, "pointerdown", { x: 0, y: 0 }, 10);
    // Ending drops pointer 10 without calling a handler but keeps the session usable, so press 11
    // is taken. Destroying it during that press is just as silent, and press 12 then finds no
    // listener.
    s.end();
    pointer(el, "pointermove", { x: 3, y: 0 }, 10);
    pointer(el, "pointerup", { x: 3, y: 0 }, 10);
    pointer(el, "pointerdown", { x: 0, y: 0 }, 11);
    s.destroy();
    pointer(el, "pointerup", { x: 0, y: 0 }, 11);
    pointer(el, "pointerdown", { x: 0, y: 0 }, 12);
    expect(log).toEqual(["down:10", "down:11"]);
  });
});

describe("element of a target", () => {
  it("is the element itself, or the element a text lies in", () => {
    document.body.innerHTML = `<p id="p">text</p>`;
    const p = document.getElementById("p")!;
    expect(element_of(p)).toBe(p);
    expect(element_of(p.firstChild)).toBe(p);
    expect(element_of(null)).toBeNull();
    // A text node without a parent has no element to give.
    expect(element_of(document.createTextNode("loose"))).toBeNull();
  });
});
