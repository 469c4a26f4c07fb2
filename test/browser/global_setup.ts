import { build_app, serve_app } from "../../scripts/bench/app_server.ts";

const OUT = "dist-test";

/** Build the app once (with the state hook for tests) and serve it with the stand-ins. */
export default async function global_setup(): Promise<() => Promise<void>> {
  const app = await serve_app(build_app(OUT, true));
  process.env.ZQ_BASE_URL = app.url;
  return async () => {
    app.stop();
    await app.exited;
  };
}
