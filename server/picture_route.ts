import { picks, switches_of, type switches } from "./control.ts";
import { not_found, send, sleep, type route } from "./http.ts";

/**
 * What the image, feature, album and wallpaper stand-ins share: a base of pictures drawn on
 * request, kept once drawn, and the switches that make a test session's pictures misbehave.
 */

/** A picture a path below a base names. */
type served_picture = {
  /** What a switch may name to pick it: its path below the base first, then e.g. its photo id. */
  names: readonly string[];
  type: string;
  /** Its bytes for a session: the key it is kept under (a variant has its own) and how to draw it. */
  bytes: (sw: switches) => { key: string; draw: () => Promise<Buffer> };
  /** Whether a session's switches hold it unanswered, for as long as the client waits. */
  held?: (sw: switches) => boolean;
};

/** Drawn pictures by key, newest last; a drawing that fails is forgotten, so the next ask draws again. */
export type picture_cache = { get: (key: string, draw: () => Promise<Buffer>) => Promise<Buffer> };

/** A cache that keeps at most `bound` pictures, dropping the least recently asked first. */
export function picture_cache(bound = Infinity): picture_cache {
  const kept = new Map<string, Promise<Buffer>>();
  return {
    get(key, draw) {
      let bytes = kept.get(key);
      if (bytes) {
        kept.delete(key);
      } else {
        const drawing = draw();
        drawing.catch(() => {
          if (kept.get(key) === drawing) kept.delete(key);
        });
        bytes = drawing;
      }
      kept.set(key, bytes);
      for (const oldest of kept.keys()) {
        if (kept.size <= bound) break;
        kept.delete(oldest);
      }
      return bytes;
    },
  };
}

/** Folders and file names: letters, digits, "_" and "-", one extension, nothing else. */
const SAFE_PATH = /^[A-Za-z0-9_-]{1,80}(?:\/[A-Za-z0-9_-]{1,80}){0,3}\.(?:png|jpg|gif)$/;

/** A dot segment in the path as sent, before URL parsing resolves it away. */
const CLIMBS = /(^|\/)\.\.?(\/|$)/;

/** The longest delay a `_slow` switch may ask for. */
const MAX_SLOW_MS = 20_000;

/**
 * One base of pictures as a route. Per test session, `<name>_slow` delays the answer by that
 * many ms (only for the pictures `<name>_slow_pick` names, when it is set); `<name>_missing`
 * answers 404 and `<name>_fail` 500 for the pictures they pick (see `picks`). A path that names
 * no picture, or climbs, is a 404 and is never drawn. `wait` waits out the delay (a timer, unless
 * the owner of the route hands in another).
 */
export function picture_route(
  name: string,
  base: string,
  resolve: (rel: string) => served_picture | null,
  cache: picture_cache,
  wait: (ms: number) => Promise<void> = sleep,
): route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(base)) return false;
    const rel = url.pathname.slice(base.length);
    const climbs = CLIMBS.test((req.url ?? "").split("?")[0] ?? "");
    const picture = !climbs && SAFE_PATH.test(rel) ? resolve(rel) : null;
    if (!picture || (req.method !== "GET" && req.method !== "HEAD")) {
      not_found(res);
      return true;
    }
    const sw = switches_of(req);
    if (picture.held?.(sw)) {
      // Accepted and never answered: the connection stays taken until the client lets it go.
      await new Promise<void>((gone) => res.once("close", gone));
      return true;
    }
    const delay = Number(sw[name + "_slow"] ?? 0);
    const slow_pick = sw[name + "_slow_pick"];
    if (Number.isFinite(delay) && delay > 0 && (slow_pick === undefined || picks(slow_pick, picture.names))) {
      await wait(Math.min(delay, MAX_SLOW_MS));
    }
    if (picks(sw[name + "_missing"], picture.names)) {
      not_found(res);
      return true;
    }
    if (picks(sw[name + "_fail"], picture.names)) {
      send(res, 500, "text/plain; charset=utf-8", name + " server error");
      return true;
    }
    const { key, draw } = picture.bytes(sw);
    send(res, 200, picture.type, await cache.get(key, draw));
    return true;
  };
}
