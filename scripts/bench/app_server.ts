/**
 * Builds the app into a folder of its own and serves it with the stand-ins on a free port: the
 * browser tests, the random walk and the bench all run it this way.
 */
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, renameSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export const ROOT = resolve(import.meta.dirname, "../..");

export type app_server = {
  url: string;
  out_dir: string;
  stop(): void;
  /** Settles once the server's process has gone. */
  exited: Promise<void>;
};

/**
 * `exposed` builds the test form, which hands the page table and state to the page (the bench's
 * probes hook into it); otherwise the build is the one that ships.
 */
export function build_app(out: string, exposed: boolean): string {
  const out_dir = resolve(ROOT, out);
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, VITE_ZQ_EXPOSE: exposed ? "1" : "", ZQ_OUT_DIR: out_dir },
  });
  return out_dir;
}

export async function serve_app(out_dir: string): Promise<app_server> {
  return { ...(await start_app_server(["--dist", out_dir], ROOT)), out_dir };
}

export type deployed_app = app_server & {
  /** Serves `out_dir` on the same address from now on, as a static host's deploy would. */
  deploy(out_dir: string): void;
};

/**
 * Serves a build through a link of its own, so that another build can be deployed on the same
 * port (the same origin) while the server runs.
 */
export async function serve_deployable(out_dir: string, port = 0): Promise<deployed_app> {
  const site = mkdtempSync(join(tmpdir(), "zq-site-"));
  const link = join(site, "current");
  const point = (dir: string): void => {
    symlinkSync(resolve(dir), link + ".next");
    renameSync(link + ".next", link);
  };
  point(out_dir);
  const app = await start_app_server(["--dist", link], ROOT, port);
  void app.exited.then(() => rmSync(site, { recursive: true, force: true }));
  return { ...app, out_dir, deploy: point };
}

/**
 * Starts server/main.ts with `args` in `cwd` (Vite's root with --dev) on `port` (0: a free one), and resolves
 * once it prints its address.
 */
export async function start_app_server(
  args: readonly string[],
  cwd: string,
  port = 0,
): Promise<Omit<app_server, "out_dir">> {
  const child = spawn("npx", ["tsx", resolve(ROOT, "server/main.ts"), "--port", String(port), ...args], {
    cwd,
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const kill = (): void => {
    if (!child.pid) return;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  // A test that fails before its own stop must not leave its server running past the runner.
  process.once("exit", kill);
  void exited.then(() => process.off("exit", kill));
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("the app server did not start")), 30_000);
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
      const m = /(http:\/\/[^\s]+\/)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        ok(m[1]);
      }
    });
    child.on("exit", (code) => fail(new Error("the app server exited with " + String(code))));
  });
  return {
    url,
    exited,
    stop: kill,
  };
}
