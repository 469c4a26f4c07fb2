import type { ClockType } from "../clock.ts";
import type { motion } from "./motion.ts";

/** A frame longer than this (ms) is stepped as this long, so a stall never throws the content far. */
export const MAX_FRAME_STEP = 48;

/** Asks for a callback before the next frame is drawn. */
export type frame_scheduler = {
  request(cb: () => void): number;
  cancel(handle: number): void;
};

export function BrowserFrames(): frame_scheduler {
  return {
    request: (cb) => requestAnimationFrame(cb),
    cancel: (handle) => cancelAnimationFrame(handle),
  };
}

export type frame_hooks = {
  /** Whether the owner still wants frames; a loop whose owner is gone stops without a word. */
  live(): boolean;
  /** After every step, to draw the new position. */
  draw(): void;
  /** Once, when the motion has come to rest. */
  rest(): void;
};

/** Runs one motion at a time for its owner. */
export type MotionRunnerType = {
  /** Run `m`, replacing the motion that runs. */
  run(m: motion, hooks: frame_hooks): void;
  /** Stop where the motion has got to; no rest is reported. */
  stop(): void;
  /** Bring the owner's position up to where the motion is now drawn. */
  sync(): void;
  readonly running: boolean;
};

/** Steps the motion once a frame on the main thread, drawing after every step. */
type FrameLoopType = MotionRunnerType;

export function FrameLoop(clock: ClockType, frames: frame_scheduler): FrameLoopType {
  let frame: number | null = null;

  function stop(): void {
    if (frame !== null) frames.cancel(frame);
    frame = null;
  }

  function run(m: motion, hooks: frame_hooks): void {
    stop();
    let last = clock.now();
    const tick = (): void => {
      frame = null;
      if (!hooks.live()) return;
      const t = clock.now();
      const going = m.step(Math.min(t - last, MAX_FRAME_STEP), t);
      last = t;
      hooks.draw();
      if (going) frame = frames.request(tick);
      else hooks.rest();
    };
    frame = frames.request(tick);
  }

  return {
    run,
    stop,
    // The position is drawn from the motion's own steps: always current.
    sync() {},
    get running() {
      return frame !== null;
    },
  };
}
