import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { resolve } from "node:path";
import { stand_in_middleware } from "./handlers.ts";
import { not_found } from "./http.ts";
import { serve_static } from "./static.ts";

/**
 * The app on localhost with the local stand-ins of the maker's servers.
 *   --dev        the Vite dev server (hot reload) behind the stand-ins
 *   --port N     the port (default 5173 in dev, 4173 otherwise; 0 picks a free one)
 *   --dist DIR   the built app to serve (default dist)
 */
type middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const dev = process.argv.includes("--dev");
const port = Number(arg("--port") ?? process.env.PORT ?? (dev ? 5173 : 4173));
const host = arg("--host") ?? "127.0.0.1";

/**
 * In dev, Vite's reload channel (its websocket) rides on this server's own port: on a port of its
 * own, shared by every Vite, a second `npm start` would meet the first one's channel, and its pages
 * would fail to connect and never reload.
 */
async function app_middleware(server: Server): Promise<middleware> {
  if (!dev) return serve_static(resolve(arg("--dist") ?? "dist"));
  const { createServer: create_vite } = await import("vite");
  const vite = await create_vite({ server: { middlewareMode: true, ws: { server } }, appType: "spa" });
  return vite.middlewares;
}

const server = createServer();
const app = await app_middleware(server);
server.on("request", (req: IncomingMessage, res: ServerResponse) => {
  stand_in_middleware(req, res, () => app(req, res, () => not_found(res)));
});
server.listen(port, host, () => {
  const addr = server.address();
  const actual = typeof addr === "object" && addr ? addr.port : port;
  console.info(`ZQ System on http://${host}:${actual}/`);
});
