import { build_app, serve_app } from "../../scripts/bench/app_server.ts";

/**
 * Build the app twice and serve each with the stand-ins: the test form (with the state hook) for
 * the specs, and the form that ships for the main road.
 */
export default async function global_setup(): Promise<() => Promise<void>> {
  const [app, ship] = await Promise.all([
    serve_app(build_app("dist-test", true)),
    serve_app(build_app("dist-ship", false)),
  ]);
  process.env.ZQ_BASE_URL = app.url;
  process.env.ZQ_SHIP_URL = ship.url;
  return async () => {
    app.stop();
    ship.stop();
    await Promise.all([app.exited, ship.exited]);
  };
}
