import type { IncomingMessage } from "node:http";
import { read_body, send, type route } from "./http.ts";

/**
 * Switches that tests and developers flip to make a stand-in misbehave (slow, failing, hostile).
 * They are kept per session, named by the `zq_ctl` cookie, so parallel browser tests never see
 * each other's switches; requests without the cookie use the session "default".
 */
export type switches = Record<string, string | number | boolean>;

const sessions = new Map<string, switches>();

function session_of(req: IncomingMessage): string {
  const cookie = req.headers.cookie ?? "";
  const m = /(?:^|;\s*)zq_ctl=([A-Za-z0-9_-]{1,64})/.exec(cookie);
  return m?.[1] ?? "default";
}

export function switches_of(req: IncomingMessage): switches {
  return sessions.get(session_of(req)) ?? {};
}

/**
 * Whether a switch picks something known by `names`: true (or "all") picks everything, a text
 * picks what one of its comma-separated items names.
 */
export function picks(value: switches[string] | undefined, names: readonly string[]): boolean {
  if (value === true || value === "all") return true;
  if (typeof value !== "string") return false;
  return value.split(",").some((item) => names.includes(item.trim()));
}

/** POST /__ctl?session=ID with a JSON object replaces that session's switches; DELETE clears them. */
export const control_route: route = async (req, res, url) => {
  if (url.pathname !== "/__ctl") return false;
  const session = url.searchParams.get("session") ?? "default";
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(session)) {
    send(res, 400, "text/plain", "bad session");
    return true;
  }
  if (req.method === "DELETE") {
    sessions.delete(session);
    send(res, 200, "application/json", "{}");
    return true;
  }
  if (req.method !== "POST") {
    send(res, 200, "application/json", JSON.stringify(sessions.get(session) ?? {}));
    return true;
  }
  try {
    const parsed: unknown = JSON.parse(await read_body(req));
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
    sessions.set(session, parsed as switches);
    send(res, 200, "application/json", JSON.stringify(parsed));
  } catch {
    send(res, 400, "text/plain", "bad switches");
  }
  return true;
};
