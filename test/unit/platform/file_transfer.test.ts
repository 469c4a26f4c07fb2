/*
 * Checks how a file name is taken from an address and how a download runs from request to saved
 * file. The transfer gets a fake window, whose storage lives in a map and whose link clicks are
 * recorded, and a respond function in place of the network. Every run must end in exactly one call
 * of either ok or fail. Fake timers drive the time limit, so they have to be in place before a
 * download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserFileTransfer, transfer_file_name } from "../../../src/platform/file_transfer.ts";

describe("transfer file name", () => {
  it.each([
    ["/svr/app/tab/album/zq7/zq7_0123.jpg", "zq7_0123.jpg"],
    ["/svr/app/tab/wallpaper/zq7/zq7_0123.jpg", "zq7_0123.jpg"],
    ["https://img.example.com/a/b/photo.jpg?size=big#top", "photo.jpg"],
    ["photo.jpg", "photo.jpg"],
    ["https://img.example.com/a/..%2F..%2Fetc", "%2F..%2Fetc"],
    ["https://img.example.com/a/..", ""],
    ["https://img.example.com/a/.hidden.jpg", "hidden.jpg"],
    ["https://img.example.com/a/b\\..\\..\\x.jpg", "b....x.jpg"],
    ['https://img.example.com/a/x<>:"|*.jpg', "x.jpg"],
    ["https://img.example.com/a/x\u0000\n.jpg", "x.jpg"],
    ["https://img.example.com/a/", ""],
    ["https://img.example.com/a/?x=1/../../y", ""],
    ["https://img.example.com/사진.jpg", "사진.jpg"],
  ])("%j is saved as %j", (address, name) => {
    // Query and fragment go first, so slashes inside "?x=1/../../y" do not count. The part after
    // the last slash then loses its leading dots and the characters a file system may refuse:
    // ".hidden.jpg" becomes "hidden.jpg", and "b\..\..\x.jpg" becomes "b....x.jpg". Percent codes
    // stay undecoded, so "%2F" never turns into a slash.
    expect(transfer_file_name(address)).toBe(name);
  });
});

describe("browser file transfer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type fake_fs = { files: Map<string, Blob>; dirs: string[] };

  /** A window with a private file system in memory and a recorded download link. */
  function fake_window(opts: { storage?: boolean; broken_storage?: boolean } = {}) {
    const fs: fake_fs = { files: new Map(), dirs: [] };
    const clicks: Array<{ download: string; href: string }> = [];
    // Each handle carries its path as a prefix and a subdirectory extends it, so a file made under
    // ZQ is stored with the key "ZQ/zq7_0123.jpg".
    const dir = (path: string): FileSystemDirectoryHandle =>
      ({
        getDirectoryHandle: (name: string, o?: { create?: boolean }) => {
          if (opts.broken_storage) return Promise.reject(new DOMException("quota", "QuotaExceededError"));
          if (o?.create) fs.dirs.push(path + name);
          return Promise.resolve(dir(path + name + "/"));
        },
        getFileHandle: (name: string) =>
          Promise.resolve({
            createWritable: () => {
              // The blob is held back until close, as the real API commits a file only then. A
              // writer that is never closed leaves no file.
              let blob: Blob | null = null;
              return Promise.resolve({
                write: (b: Blob) => void (blob = b),
                close: () => {
                  if (blob) fs.files.set(path + name, blob);
                  return Promise.resolve();
                },
              });
            },
          }),
      }) as unknown as FileSystemDirectoryHandle;
    // The storage object still exists without the option but lacks getDirectory, so support has to
    // be judged by that method.
    const storage = opts.storage === false ? {} : { getDirectory: () => Promise.resolve(dir("")) };
    document.body.innerHTML = "";
    document.addEventListener(
      "click",
      (e) => {
        const a = e.target as HTMLAnchorElement;
        if (a.download) {
          // Keeps the test DOM from following the link. The listener sits on the document, so it
          // sees only links attached to it when clicked.
          e.preventDefault();
          clicks.push({ download: a.download, href: a.href });
        }
      },
      { capture: true },
    );
    const win = { navigator: { storage }, document } as unknown as Window;
    return { win, fs, clicks };
  }

  function run(win: Window, respond: () => Promise<Response>, name = "zq7_0123.jpg") {
    const ok = vi.fn();
    const fail = vi.fn();
    BrowserFileTransfer(win, respond).download("/svr/x/" + name, name, ok, fail);
    return { ok, fail };
  }

  it("writes ZQ/<name>, offers the download and reports the path once", async () => {
    const { win, fs, clicks } = fake_window();
    const r = run(win, () => Promise.resolve(new Response(new Blob(["jpeg bytes"]))));
    // Also lets pending promises settle between timers, which the chain of fetch, write and click
    // needs before anything can be checked.
    await vi.runAllTimersAsync();
    expect(r.ok).toHaveBeenCalledExactlyOnceWith("ZQ/zq7_0123.jpg");
    expect(r.fail).not.toHaveBeenCalled();
    expect(fs.dirs).toEqual(["ZQ"]);
    expect(await fs.files.get("ZQ/zq7_0123.jpg")?.text()).toBe("jpeg bytes");
    expect(clicks.map((c) => c.download)).toEqual(["zq7_0123.jpg"]);
  });

  it("without a private file system the download alone counts", async () => {
    const { win, clicks } = fake_window({ storage: false });
    const r = run(win, () => Promise.resolve(new Response("x")));
    await vi.runAllTimersAsync();
    expect(r.ok).toHaveBeenCalledOnce();
    expect(clicks).toHaveLength(1);
  });

  it.each([
    ["a server error", {}, () => Promise.resolve(new Response("no", { status: 404 }))],
    ["a network error", {}, () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a storage error", { broken_storage: true }, () => Promise.resolve(new Response("x"))],
  ])("%s fails once, with no download offered", async (_what, opts, respond) => {
    const { win, clicks } = fake_window(opts);
    const r = run(win, respond);
    await vi.runAllTimersAsync();
    // The 404 arrives as a fulfilled promise, so the status itself must be looked at. In the
    // storage row the response is good, and the missing click shows that the file is written
    // before the download is offered.
    expect(r.fail).toHaveBeenCalledOnce();
    expect(r.ok).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(0);
  });

  it("an empty file name fails without a request", async () => {
    const { win } = fake_window();
    const respond = vi.fn(() => Promise.resolve(new Response("x")));
    const ok = vi.fn();
    const fail = vi.fn();
    // A name of two dots counts as empty, so the failure comes before any request.
    BrowserFileTransfer(win, respond).download("/svr/x/", "..", ok, fail);
    await vi.runAllTimersAsync();
    expect(fail).toHaveBeenCalledOnce();
    expect(respond).not.toHaveBeenCalled();
  });

  it("fails after 30 s and ignores a late body", async () => {
    const { win, fs, clicks } = fake_window();
    let late: (r: Response) => void = () => {};
    // Keeps the response open and hands its resolver to the test, which can then answer after the
    // limit has passed.
    const r = run(win, () => new Promise<Response>((resolve) => (late = resolve)));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(r.fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.fail).toHaveBeenCalledExactlyOnceWith("timeout");
    // The body arrives after the failure was reported. It must not write a file, click a link or
    // call ok, since the caller has already been told the outcome.
    late(new Response("late"));
    await vi.runAllTimersAsync();
    expect(r.ok).not.toHaveBeenCalled();
    expect(fs.files.size).toBe(0);
    expect(clicks).toHaveLength(0);
  });
});
