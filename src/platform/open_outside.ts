/** Open an address outside the app. */
export type OpenOutside = { open(url: string): void };

export function BrowserOpenOutside(win: Window = window): OpenOutside {
  return {
    open(url) {
      if (/^(https?:|market:)/i.test(url)) win.open(url, "_blank", "noopener");
    },
  };
}
