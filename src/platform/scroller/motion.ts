/** The content's translation, which the motions move. */
export type position = { x: number; y: number };

/** One running move of the content. */
export type motion = {
  /** Advance to time `now`, `dt` ms after the last step; false once it has come to rest. */
  step(dt: number, now: number): boolean;
};
