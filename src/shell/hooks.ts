/** A step of the back key's chain: true when it took the key, so the steps after it do not run. */
export type back_step = () => boolean;
/** A step of the resize rebuild: true when the rebuild ends with it. */
export type resize_step = () => boolean;

/**
 * Steps that reach into subsystems above the shell, handed to it by the wiring at start-up, so
 * the shell imports no page. The chains are the ordered lists the wiring assembles; the single
 * slots are where each area registers the step it adds to them.
 */
export const shell_hooks = {
  /** The back key's chain, in order; empty until the wiring fills it. */
  back_chain: [] as back_step[],
  /** The resize rebuild's steps, in order; empty until the wiring fills it. */
  resize_chain: [] as resize_step[],
  /** Run by the pause handler, in order (the viewer's slideshow stop). */
  on_pause: [] as Array<() => void>,

  // back key and resize
  /** Back key, first step: close the viewer when it is shown; true when it did. */
  back_viewer: null as (() => boolean) | null,
  /** Back key, while the builder's overview popup is open: close it (false: with its slide). */
  close_combi_popup: null as ((immediate: boolean) => void) | null,
  /** Back key on the lens finder: step back when it is past step 1; true when it did. */
  back_find_step: null as (() => boolean) | null,
  /** Back key on the photo tips: step back when they are past step 1; true when they did. */
  back_tip_step: null as (() => boolean) | null,
  /** Resize while a viewer is requested: build it anew from the remembered request. */
  make_fullgal_proc: null as ((type: string, info: string, idx: number, auto: boolean) => void) | null,
};

/** Run a chain's steps in order until one of them ends it. */
export function run_chain(steps: ReadonlyArray<() => boolean>): void {
  for (const step of steps) if (step()) return;
}
