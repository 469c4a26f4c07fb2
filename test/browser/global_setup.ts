import { build_app, serve_app } from "../../scripts/bench/app_server.ts";
import { build_next_release } from "./next_release.ts";

const OUT = "dist-test";
const NEXT_OUT = "dist-test-next";
const SHIP_OUT = "dist-ship";

/**
 * Build the app (with the state hook for tests) and serve it with the stand-ins; build its next
 * release beside it for the offline worker's update specs, which serve both themselves; and build
 * and serve the form that ships, for the main road.
 */
export default async function global_setup(): Promise<() => Promise<void>> {
  const out_dir = build_app(OUT, true);
  process.env.ZQ_TEST_DIST = out_dir;
  process.env.ZQ_NEXT_DIST = build_next_release(NEXT_OUT);
  const [app, ship] = await Promise.all([serve_app(out_dir), serve_app(build_app(SHIP_OUT, false))]);
  process.env.ZQ_BASE_URL = app.url;
  process.env.ZQ_SHIP_URL = ship.url;
  return async () => {
    app.stop();
    ship.stop();
    await Promise.all([app.exited, ship.exited]);
  };
}
