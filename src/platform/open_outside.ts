/** Open an address outside the app. */
export type OpenOutsideType = { open(url: string): void };

const OUTSIDE_SCHEMES = new Set(["http:", "https:", "market:"]);

/**
 * Whether an address may be handed outside the app: an absolute web address with a host, or a
 * store (`market:`) address. Anything else (scripts, data, files, relative paths) is refused.
 */
export function is_outside_url(url: unknown): url is string {
  if (typeof url !== "string" || url !== url.trim() || url === "") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!OUTSIDE_SCHEMES.has(parsed.protocol)) return false;
  return parsed.protocol === "market:" || parsed.hostname !== "";
}

export function BrowserOpenOutside(win: Window = window): OpenOutsideType {
  return {
    open(url) {
      if (is_outside_url(url)) win.open(url, "_blank", "noopener");
    },
  };
}
