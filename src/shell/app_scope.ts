import { Scope } from "../platform/timer.ts";

/**
 * The one scope that lives as long as the app: never disposed of. Only what outlives the page
 * that started it goes here (home's photo strip and its rotation tick, whose late tick still sets
 * the rotation off; the viewer's save and wallpaper steps); everything else a page starts is its
 * page scope's. A part that tests reset takes a child of it.
 */
export const app_scope = Scope();
