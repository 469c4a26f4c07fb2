import { createReadStream, readFileSync, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/** Text files go out compressed to a client that takes gzip, as any web server would send them. */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

/**
 * Compressed bodies by real path, kept while the file is unchanged. The served folder may be a
 * link that a deploy points at another build, whose file of the same name can have the same mtime.
 */
const gzipped = new Map<string, { mtime: number; body: Buffer }>();

function gzip_of(path: string, mtime: number): Buffer {
  const file = realpathSync(path);
  const hit = gzipped.get(file);
  if (hit && hit.mtime === mtime) return hit.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtime, body });
  return body;
}

function takes_gzip(req: IncomingMessage): boolean {
  const accept = req.headers["accept-encoding"];
  return typeof accept === "string" && /\bgzip\b/.test(accept);
}

/**
 * Serve files under `root`; nothing outside it is ever read. `root` may be a link to a build's
 * folder: pointing it at another build deploys that build on the same address at once.
 */
export function serve_static(root: string) {
  // The trailing separator matters to the prefix check below: with root /srv/app, the path
  // /srv/app2/x does not start with /srv/app/.
  const base = normalize(root + sep);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? "/", "http://localhost");
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      next();
      return;
    }
    if (path.includes("\0")) {
      next();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      next();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      // Stat again, since file may now be the index page, whose own size and time are needed; a
      // missing one throws and ends in next().
      const st = statSync(file);
      const ext = extname(file).toLowerCase();
      const type = TYPES[ext] ?? "application/octet-stream";
      if (COMPRESSED.has(ext) && takes_gzip(req)) {
        const body = gzip_of(file, st.mtimeMs);
        res.writeHead(200, {
          "content-type": type,
          "content-encoding": "gzip",
          "content-length": body.length,
          "cache-control": "no-cache",
          vary: "Accept-Encoding",
        });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
      res.writeHead(200, { "content-type": type, "content-length": st.size, "cache-control": "no-cache" });
      createReadStream(file).pipe(res);
    } catch {
      next();
    }
  };
}
