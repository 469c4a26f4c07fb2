import { build_app, serve_app } from "../../scripts/bench/app_server.ts";
import { build_next_release } from "./next_release.ts";

const OUT = "dist-test";
const NEXT_OUT = "dist-test-next";

/**
 * Build the app once (with the state hook for tests) and serve it with the stand-ins; build its
 * next release beside it for the offline worker's update specs, which serve both themselves.
 */
export default async function global_setup(): Promise<() => Promise<void>> {
  const out_dir = build_app(OUT, true);
  process.env.ZQ_TEST_DIST = out_dir;
  process.env.ZQ_NEXT_DIST = build_next_release(NEXT_OUT);
  const app = await serve_app(out_dir);
  process.env.ZQ_BASE_URL = app.url;
  return async () => {
    app.stop();
    await app.exited;
  };
}
