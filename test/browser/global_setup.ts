import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { at } from "../../scripts/checked.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = "dist-test";

/** Build the app once (with the state hook for tests) and serve it with the stand-ins. */
export default async function global_setup(): Promise<() => Promise<void>> {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, VITE_ZQ_EXPOSE: "1", ZQ_OUT_DIR: OUT },
  });
  const child = spawn("npx", ["tsx", "server/main.ts", "--port", "0", "--dist", OUT], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
    // Its own process group, so teardown ends tsx's node child too.
    detached: true,
  });
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("the app server did not start")), 30_000);
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
      const m = /(http:\/\/[^\s]+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(at(m, 1));
      }
    });
    child.on("exit", (code) => fail(new Error("the app server exited with " + String(code))));
  });
  process.env.ZQ_BASE_URL = url;
  return async () => {
    if (child.pid) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
    await new Promise((r) => setTimeout(r, 50));
  };
}
