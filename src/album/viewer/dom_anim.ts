import type { ScopeType } from "../../platform/timer.ts";

/** A small chain that styles the elements it selected; the carousel's moves go through it. */
type dom_anim_type = {
  value: HTMLElement[];
  /** Select the matches of `selector`, inside `root` when given, in page order. */
  select(selector: string, root?: ParentNode): dom_anim_type;
  each(fn: (el: HTMLElement) => void): void;
  /** @public Replace the style text; part of the chain's named members, which nothing calls yet. */
  css(text: string): dom_anim_type;
  /** @public Set an attribute; part of the chain's named members, which nothing calls yet. */
  att(name: string, value: string): dom_anim_type;
  animate(
    duration: number | string,
    scale: number | string,
    rotate: number | string,
    rotateX: number | string,
    rotateY: number | string,
    x: number | string,
    y: number | string,
    skewX: number | string,
    skewY: number | string,
  ): dom_anim_type;
  /** @public Listen on the selection, the listeners going with `scope`; nothing calls it yet. */
  on(event: string, handler: EventListener, scope: ScopeType): dom_anim_type;
};

/** Styles the elements it selected; every member but `select` empties the selection. */
export const dom_anim: dom_anim_type = {
  value: [],
  select(selector, root = document) {
    dom_anim.value = Array.from(root.querySelectorAll<HTMLElement>(selector));
    return dom_anim;
  },
  each(fn) {
    const els = dom_anim.value;
    dom_anim.value = [];
    els.forEach(fn);
  },
  css(text) {
    dom_anim.each((el) => (el.style.cssText = text));
    return dom_anim;
  },
  att(name, value) {
    dom_anim.each((el) => el.setAttribute(name, value));
    return dom_anim;
  },
  animate(duration, scale, rotate, rotateX, rotateY, x, y, skewX, skewY) {
    const transform =
      `scale(${scale}) rotate(${rotate}deg) rotateX(${rotateX}deg) rotateY(${rotateY}deg) ` +
      `translate(${x}px, ${y}px) skew(${skewX}deg, ${skewY}deg)`;
    // Set as properties, so the style text never grows move after move.
    dom_anim.each((el) => {
      el.style.transition = `all ${duration}s ease-in-out`;
      el.style.transform = transform;
    });
    return dom_anim;
  },
  on(event, handler, scope) {
    dom_anim.each((el) => void scope.listen(el, event, handler));
    return dom_anim;
  },
};
