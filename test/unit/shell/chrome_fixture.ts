import { pointer, touch_tap } from "../touch_fixture.ts";

let next_id = 1000;

/** A finger on a bound element: a still tap, or a press that is later released (cancelled) or lifted. */
export function tap(el: Element | null): void {
  if (!el) throw new Error("nothing to tap");
  touch_tap(el);
}

export function press(el: Element | null): { release(): void; lift(): void } {
  if (!el) throw new Error("nothing to press");
  const id = next_id++;
  const at = { x: 10, y: 10 };
  pointer(el, "pointerdown", at, id);
  return {
    release: () => void pointer(el, "pointercancel", at, id),
    lift: () => void pointer(el, "pointerup", at, id),
  };
}

/** The movements asked of the animator, in order. */
export const moves: Array<{ el: HTMLElement; y: number | undefined; duration: number | undefined }> = [];

type animator_module = typeof import("../../../src/platform/animator.ts");

/**
 * The real animator, with every movement it is asked for recorded in `moves`. A test file mocks
 * the animator with it:
 * `vi.mock(".../animator.ts", async (orig) => (await import("./chrome_fixture.ts")).recording_animator(orig))`.
 */
export async function recording_animator(orig: () => Promise<animator_module>): Promise<animator_module> {
  const real = await orig();
  return {
    ...real,
    animate: (...args: Parameters<animator_module["animate"]>) => {
      moves.push({ el: args[0], y: args[1].y, duration: args[2] });
      real.animate(...args);
    },
  };
}

/** The element's vertical translation as the animator left it. */
export function translation(el: HTMLElement): number {
  const m = /translate\(\s*(-?[\d.]+)px,\s*(-?[\d.]+)px\)/.exec(el.style.transform);
  return m ? Number(m[2]) : 0;
}
