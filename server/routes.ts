import { control_route } from "./control.ts";
import type { route } from "./http.ts";

/** Every stand-in route, tried in order. */
export const routes: route[] = [control_route];
