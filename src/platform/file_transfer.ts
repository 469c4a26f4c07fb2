/** Download an address to `ZQ/<name>` on the device; exactly one callback. */
export type FileTransfer = {
  download(url: string, file_name: string, ok: (path: string) => void, fail: (reason: string) => void): void;
};

export function BrowserFileTransfer(): FileTransfer {
  return {
    download(_url, _name, _ok, fail) {
      setTimeout(() => fail("unavailable"), 0);
    },
  };
}
