import type { IncomingMessage, ServerResponse } from "node:http";
import { routes } from "./routes.ts";

/** The stand-ins as one connect-style middleware, shared by the dev server and the app server. */
export function stand_in_middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = new URL(req.url ?? "/", "http://localhost");
  void (async () => {
    try {
      for (const r of routes) {
        if (await r(req, res, url)) return;
      }
      next();
    } catch (err) {
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end(String(err));
    }
  })();
}
