/** `xrefreshmedia`: register a saved file with the media store. */
export type XRefreshMediaType = { refresh(path: string, ok?: () => void, fail?: () => void): void };
/** `xwallpaper`: set the wallpaper from a saved file; exactly one callback. */
export type XWallpaperType = { set(path: string, ok: () => void, fail: () => void): void };

/** A browser has no media store: registering always succeeds. */
export function BrowserXRefreshMedia(): XRefreshMediaType {
  return {
    refresh(_path, ok) {
      if (ok) setTimeout(ok, 0);
    },
  };
}

/** A browser has no wallpaper: it always reports failure. */
export function BrowserXWallpaper(): XWallpaperType {
  return {
    set(_path, _ok, fail) {
      setTimeout(fail, 0);
    },
  };
}
