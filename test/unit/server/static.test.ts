/*
 * Runs serve_static over a real HTTP server and checks that a script is compressed for clients
 * that accept gzip, while a picture, or a script for other clients, arrives unchanged. The
 * temporary folder and its two files are made as the module loads, so they exist before beforeAll
 * builds the handler on that folder. The tests reach the server through a plain node request on
 * the port that beforeAll records, and afterAll shuts it down.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serve_static } from "../../../server/static.ts";

const root = mkdtempSync(join(tmpdir(), "zq-static-"));
/**
 * Twenty characters repeated 200 times give 4000 bytes. Such repetition compresses far below the
 * quarter, 1000 bytes, that the last check demands.
 */
const SCRIPT = "export const a = 1;\n".repeat(200);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
writeFileSync(join(root, "app.js"), SCRIPT);
writeFileSync(join(root, "logo.png"), PICTURE);

let server: Server;
let port = 0;
beforeAll(async () => {
  const serve = serve_static(root);
  server = createServer((req, res) =>
    serve(req, res, () => {
      res.writeHead(404);
      res.end();
    }),
  );
  // Port 0 lets the system choose a free port, so the number can be read only after the listening
  // callback has run.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // Open connections are dropped first, since close() calls back only when none remain.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

/** A raw GET, so that nothing decodes the body on the way. */
function get(path: string, encoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Without an encoding no accept-encoding header is sent at all, which is how the second row
  // stands for a client that can't take gzip.
  return new Promise((ok, fail) => {
    const req = request(
      { host: "127.0.0.1", port, path, headers: encoding ? { "accept-encoding": encoding } : {} },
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
    // An undefined encoding in the table means that the header must be absent, not merely empty.
    expect(res.headers["content-encoding"]).toBe(encoding);
    // The length must count the bytes sent, so for gzip it is the compressed size. The script's
    // original size would leave a client waiting for bytes that never come.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    const body = encoding ? gunzipSync(res.body) : res.body;
    expect(body).toEqual(path.endsWith(".js") ? Buffer.from(SCRIPT) : PICTURE);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
  });
});
