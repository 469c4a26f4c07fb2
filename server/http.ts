/*
 * Small helpers that the routes share for answering a request, reading its body and waiting.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

/** A stand-in route: answers the request and returns true, or returns false to pass it on. */
export type route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  // Without "no-store" a browser could reuse an earlier answer and miss a switch changed since.
  res.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  res.end(body);
}

export function not_found(res: ServerResponse): void {
  send(res, 404, "text/plain; charset=utf-8", "not found");
}

export function read_body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = "";
    // Decoding in the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      body += chunk;
      if (body.length > 1_000_000) reject(new Error("body too large"));
    });
    req.on("end", () => resolve(body));
    req.on("error", reject);
  });
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
