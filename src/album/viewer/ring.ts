/**
 * The carousel's three layers as a ring, one screen width apart: which layer holds the previous,
 * the current and the next photo, where each stands after a move, and which index each then
 * needs. Pure arithmetic; the carousel applies it to the page.
 */

export type layer_id = "#layer_1" | "#layer_2" | "#layer_3";

/** Each layer's offset from the place it started at. */
export type layer_offsets = Record<layer_id, number>;

/** "left" brings the next photo in, "right" the previous one. */
export type move_kind = "left" | "right";

export const LAYERS: readonly layer_id[] = ["#layer_1", "#layer_2", "#layer_3"];

/** The layer that holds the current photo at the start. */
export const START_CENTRE: layer_id = "#layer_2";

/** For each middle layer, its left and right neighbours. */
const RING: Record<layer_id, readonly [layer_id, layer_id, layer_id]> = {
  "#layer_1": ["#layer_3", "#layer_1", "#layer_2"],
  "#layer_2": ["#layer_1", "#layer_2", "#layer_3"],
  "#layer_3": ["#layer_2", "#layer_3", "#layer_1"],
};

export const zero_offsets = (): layer_offsets => ({ "#layer_1": 0, "#layer_2": 0, "#layer_3": 0 });

/** The layers left of, at and right of the centre. */
export function ring_around(centre: layer_id): readonly [layer_id, layer_id, layer_id] {
  return RING[centre];
}

/** Whether `index` names a photo of a list of `count`. */
export function in_list(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** A move is refused at the end it would leave. */
export function can_move(kind: move_kind, cur: number, count: number): boolean {
  return kind === "left" ? cur < count - 1 : cur > 0;
}

/** `next_view`'s answer: 0 once the last photo is in view, else the index in view. */
export function view_answer(cur: number, count: number): number {
  return cur === count - 1 ? 0 : cur;
}

export type ring_move = {
  offsets: layer_offsets;
  /** The layer that crosses behind the others to the far side; hidden while it does. */
  crossing: layer_id;
  centre: layer_id;
  cur: number;
  /** The crossing layer takes the photo that comes into reach (nothing when past an end). */
  fetch: number;
};

/** Where the ring stands after one move of `width` from `cur`. */
export function ring_move(
  kind: move_kind,
  [left, middle, right]: readonly [layer_id, layer_id, layer_id],
  offsets: layer_offsets,
  width: number,
  cur: number,
): ring_move {
  const o = { ...offsets };
  if (kind === "left") {
    o[right] -= width;
    o[middle] -= width;
    o[left] += 2 * width;
    return { offsets: o, crossing: left, centre: right, cur: cur + 1, fetch: cur + 2 };
  }
  o[right] -= 2 * width;
  o[middle] += width;
  o[left] += width;
  return { offsets: o, crossing: right, centre: left, cur: cur - 1, fetch: cur - 2 };
}
