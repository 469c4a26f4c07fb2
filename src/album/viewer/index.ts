/**
 * The viewer's one door: what the wiring, the album pages and the tools use of it. Everything
 * else in this folder is the viewer's own.
 */
export { back_viewer, exit_full_gallery, make_full_gallery, make_fullgal_proc } from "./opening.ts";
export { pause_slideshow } from "./slideshow.ts";
export { viewer } from "./state.ts";
