/** `xrefreshmedia`: register a saved file with the media store. */
export type XRefreshMedia = { refresh(path: string, ok?: () => void, fail?: () => void): void };
/** `xwallpaper`: set the wallpaper from a saved file; exactly one callback. */
export type XWallpaper = { set(path: string, ok: () => void, fail: () => void): void };

/** A browser has no media store: registering always succeeds. */
export function BrowserXRefreshMedia(): XRefreshMedia {
  return {
    refresh(_path, ok) {
      if (ok) setTimeout(ok, 0);
    },
  };
}

/** A browser has no wallpaper: it always reports failure. */
export function BrowserXWallpaper(): XWallpaper {
  return {
    set(_path, _ok, fail) {
      setTimeout(fail, 0);
    },
  };
}
