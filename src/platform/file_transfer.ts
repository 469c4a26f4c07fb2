import { settle_once } from "./settle_once.ts";

/**
 * Download an address to `ZQ/<name>` on the device. Exactly one callback: `ok` with the path
 * written, or `fail`; a transfer that has not finished in 30 s fails.
 */
export type FileTransferType = {
  download(url: string, file_name: string, ok: (path: string) => void, fail: (reason: string) => void): void;
};

const TRANSFER_TIMEOUT_MS = 30_000;
export const TRANSFER_FOLDER = "ZQ";

/**
 * The file name of a transfer: the last "/" part of the address without its query and fragment, with
 * every character that could lead out of the folder or is not allowed in a name taken out.
 * Empty when nothing usable is left.
 */
export function transfer_file_name(address: string): string {
  const path = address.replace(/[?#].*$/s, "");
  const last = path.slice(path.lastIndexOf("/") + 1);
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, "");
  return clean.replace(/^\.+/, "");
}

type storage_like = { getDirectory?: () => Promise<FileSystemDirectoryHandle> };

async function write_private(name: string, blob: Blob, storage: storage_like | undefined): Promise<void> {
  // Without a private file system the user's download is the only copy.
  if (!storage?.getDirectory) return;
  const root = await storage.getDirectory();
  const folder = await root.getDirectoryHandle(TRANSFER_FOLDER, { create: true });
  const file = await folder.getFileHandle(name, { create: true });
  const out = await file.createWritable();
  await out.write(blob);
  await out.close();
}

function offer_download(doc: Document, name: string, blob: Blob): void {
  const href = URL.createObjectURL(blob);
  const a = doc.createElement("a");
  a.href = href;
  a.download = name;
  a.style.display = "none";
  doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * Browser form: fetched to a Blob, written to the origin-private file system as `ZQ/<name>`
 * (folder created, file replaced) and offered to the user as a download.
 */
export function BrowserFileTransfer(
  win: Window = window,
  fetch_fn: typeof fetch = (...a) => fetch(...a),
  timeout_ms = TRANSFER_TIMEOUT_MS,
): FileTransferType {
  return {
    download(url, file_name, ok, fail) {
      const name = transfer_file_name(file_name);
      settle_once<string>(
        timeout_ms,
        async (signal, settled) => {
          if (name === "") return { reason: "no file name" };
          try {
            const res = await fetch_fn(url, { signal });
            if (!res.ok) return { reason: "status " + res.status };
            const blob = await res.blob();
            if (settled()) return { reason: "timeout" };
            await write_private(name, blob, win.navigator.storage);
            if (settled()) return { reason: "timeout" };
            offer_download(win.document, name, blob);
            return { value: TRANSFER_FOLDER + "/" + name };
          } catch {
            return { reason: "transfer error" };
          }
        },
        ok,
        fail,
      );
    },
  };
}
