// Test builds only (see vite.config.ts): the viewer as it is, with every request recorded in
// `window.__zq_viewer_requests` (typed in app_api.ts), so a test can see what a tap asked for.
import * as viewer from "../../src/album/viewer/index.ts";

export * from "../../src/album/viewer/index.ts";

const requests: Window["__zq_viewer_requests"] = [];
window.__zq_viewer_requests = requests;

export function make_full_gallery(type: string, key: string, k: number, auto: boolean): void {
  requests.push([type, key, k, auto]);
  viewer.make_full_gallery(type, key, k, auto);
}
