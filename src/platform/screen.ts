/** The window's size and pixel ratio, and its resize event. */
export type ScreenInfoType = {
  width(): number;
  height(): number;
  device_pixel_ratio(): number;
  /** Called when the window's inner size really changed. */
  on_resize(handler: () => void): void;
};

export function BrowserScreen(win: Window = window): ScreenInfoType {
  return {
    width: () => win.innerWidth,
    height: () => win.innerHeight,
    device_pixel_ratio: () => win.devicePixelRatio || 1,
    on_resize(handler) {
      let w = win.innerWidth;
      let h = win.innerHeight;
      win.addEventListener("resize", () => {
        if (win.innerWidth === w && win.innerHeight === h) return;
        w = win.innerWidth;
        h = win.innerHeight;
        handler();
      });
    },
  };
}
