import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect } from "vitest";
import { stand_in_middleware } from "../../../server/handlers.ts";
import { not_found } from "../../../server/http.ts";

/** The stand-ins on a free loopback port for the tests of one file, and how to reach them. */
export type stand_in_handle = {
  readonly origin: string;
  readonly port: number;
  /** A GET in a test session (the `zq_ctl` cookie). */
  get: (path: string, session?: string, init?: RequestInit) => Promise<Response>;
  /** Replace a test session's switches. */
  set_switches: (session: string, switches: Record<string, unknown>) => Promise<void>;
};

export function stand_in_server(): stand_in_handle {
  let server: Server | null = null;
  let port = 0;
  beforeAll(async () => {
    const s = createServer((req, res) => stand_in_middleware(req, res, () => not_found(res)));
    await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
    port = (s.address() as AddressInfo).port;
    server = s;
  });
  afterAll(async () => {
    const s = server;
    if (!s) return;
    // Requests a switch holds open must not keep the file's run alive.
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  });
  const handle: stand_in_handle = {
    get origin() {
      return "http://127.0.0.1:" + port;
    },
    get port() {
      return port;
    },
    get: (path, session = "default", init = {}) =>
      fetch(handle.origin + path, { ...init, headers: { cookie: "zq_ctl=" + session } }),
    set_switches: async (session, switches) => {
      const res = await fetch(handle.origin + "/__ctl?session=" + session, {
        method: "POST",
        body: JSON.stringify(switches),
      });
      expect(res.ok).toBe(true);
    },
  };
  return handle;
}
