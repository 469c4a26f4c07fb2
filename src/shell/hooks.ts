/**
 * Steps that reach into subsystems above the shell, handed to it by the wiring at start-up, so
 * the shell imports no page.
 */
export const shell_hooks = {
  /** Run by the pause handler (the viewer's slideshow stop). */
  on_pause: [] as Array<() => void>,
};
