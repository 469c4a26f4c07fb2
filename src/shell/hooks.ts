/** A step of the back key's chain: true when it took the key, so the steps after it do not run. */
export type back_step = () => boolean;
/** A step of the resize rebuild: true when the rebuild ends with it. */
export type resize_step = () => boolean;

/**
 * The chains that reach into the pages, handed to the shell by the wiring at start-up: the shell
 * imports no page, and the wiring imports the shell's handlers, so the lists are the one way in.
 */
export const shell_hooks = {
  /** The back key's chain, in order; empty until the wiring fills it. */
  back_chain: [] as back_step[],
  /** The resize rebuild's steps, in order; empty until the wiring fills it. */
  resize_chain: [] as resize_step[],
  /** Run by the pause handler, in order (the viewer's slideshow stop). */
  on_pause: [] as Array<() => void>,
};

/** Run a chain's steps in order until one of them ends it. */
export function run_chain(steps: ReadonlyArray<() => boolean>): void {
  for (const step of steps) if (step()) return;
}
