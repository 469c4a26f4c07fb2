/*
 * Sends real HTTP requests over loopback to servers built on serve_static and checks the headers
 * and raw bytes that come back. One server over a temporary folder, filled as the module loads,
 * stays up for the whole run. The deploy test starts its own over a symlink and repoints that link
 * between two reads. Both are read through `get`, which takes the port as an argument so that it
 * can reach either server.
 */
import { mkdirSync, mkdtempSync, renameSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serve_static } from "../../../server/static.ts";

const root = mkdtempSync(join(tmpdir(), "zq-static-"));
/**
 * 20 bytes times 200 gives 4000, and the repetition lets gzip get well under the 1000 bytes that
 * the size check below allows.
 */
const SCRIPT = "export const a = 1;\n".repeat(200);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
writeFileSync(join(root, "app.js"), SCRIPT);
writeFileSync(join(root, "logo.png"), PICTURE);

let server: Server;
let port = 0;
beforeAll(async () => {
  const serve = serve_static(root);
  // A path that is not served must still end its response, or the client would wait for an answer
  // that never comes.
  server = createServer((req, res) =>
    serve(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // close() calls back only once no connection is left, so the open ones are cut first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/** A raw GET, so that nothing decodes the body on the way. */
function get(
  path: string,
  encoding?: string,
  at = port,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // The default for `at` is read at each call, not when the function is defined, so it picks up
  // the port that beforeAll sets later.
  return new Promise((ok, fail) => {
    const req = request(
      { host: "127.0.0.1", port: at, path, headers: encoding ? { "accept-encoding": encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on("error", fail);
    req.end();
  });
}

describe("the built app's files", () => {
  it.each([
    ["a script to a client that takes gzip: compressed", "/app.js", "gzip, deflate, br", "gzip"],
    ["a script to a client that does not: as it is", "/app.js", undefined, undefined],
    ["a picture: as it is", "/logo.png", "gzip", undefined],
  ])("%s", async (_, path, accept, encoding) => {
    const res = await get(path, accept);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // The length must count the bytes sent; for the compressed reply the file's size on disk would
    // be wrong.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    const body = encoding ? gunzipSync(res.body) : res.body;
    expect(body).toEqual(path.endsWith(".js") ? Buffer.from(SCRIPT) : PICTURE);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
  });
});

describe("a deploy that points the served link at another build", () => {
  it("serves the new build's file at once, also one of the same name and time", async () => {
    const site = mkdtempSync(join(tmpdir(), "zq-deploy-"));
    const when = new Date("2026-01-01T00:00:00Z");
    for (const build of ["a", "b"]) {
      mkdirSync(join(site, build));
      writeFileSync(join(site, build, "app.js"), `export const build = "${build}";\n`.repeat(50));
      // The two files now agree in name, length and times, so a cache that compares only those
      // would answer with build a after the switch.
      utimesSync(join(site, build, "app.js"), when, when);
    }
    const link = join(site, "current");
    symlinkSync(join(site, "a"), link);
    const serve = serve_static(link);
    const server = createServer((req, res) => serve(req, res, () => res.end()));
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    const at = (server.address() as AddressInfo).port;
    const read = async () => gunzipSync((await get("/app.js", "gzip", at)).body).toString();
    try {
      expect(await read()).toContain('"a"');
      symlinkSync(join(site, "b"), link + ".next");
      // symlinkSync fails on a path that exists, so the new link is made beside the old one and
      // renamed over it.
      renameSync(link + ".next", link);
      expect(await read()).toContain('"b"');
    } finally {
      server.closeAllConnections();
      await new Promise((ok) => server.close(ok));
    }
  });
});
