/*
 * Checks which request addresses the offline worker leaves to the network, first with the default
 * bases, then with bases on other hosts, and finally the default list itself.
 */
import { describe, expect, it } from "vitest";
import { NETWORK_ONLY_BASES, bypasses_worker } from "../../../src/worker/bypass.ts";

const WORKER = "https://app.example/zq/sw.js";
/**
 * A path starting with a slash resolves against the origin, so /chk/news.html lands beside the
 * worker's /zq/ folder, not in it.
 */
const at = (path: string) => new URL(path, WORKER);

describe("what the worker leaves to the network", () => {
  it.each([
    ["the version check", "/chk/vc_chk_google.html?callback=f", true],
    ["the news", "/chk/news.html", true],
    ["an album photo", "/svr/app/tab/album/zq7/01.jpg", true],
    ["the tracking picture", "/svr/app/gnb_logo_tracking_5x5.png", true],
    ["a shipped picture", "/zq/image/com/btn_back.png", false],
    ["a class sheet", "/zq/css/android/com/layout_360.css", false],
    ["the page", "/zq/", false],
    ["a path that only begins like the check server's", "/chkout/index.html", false],
  ])("the default build's bases: %s", (_, path, network) => {
    expect(bypasses_worker(at(path), WORKER)).toBe(network);
  });

  // The bases passed in cover a whole host with its port, and one folder of another host:
  // /app/s/... matches the second, /other/... does not.
  it.each([
    ["the check server's host", "https://chk.maker.example:8443/vc_chk_google.html", true],
    ["the image servers' site", "https://img.maker.example/app/s/gallery/zq7/1.jpg", true],
    ["another page of the image servers' host", "https://img.maker.example/other/1.jpg", false],
    ["the app's own files", "https://app.example/zq/image/com/btn_back.png", false],
  ])("configured servers elsewhere: %s", (_, href, network) => {
    const bases = ["https://chk.maker.example:8443", "https://img.maker.example/app/"];
    expect(bypasses_worker(new URL(href), WORKER, bases)).toBe(network);
  });

  it("reads its bases from the deployment values", () => {
    expect(NETWORK_ONLY_BASES).toEqual(["/chk", "/svr/", "/svr/app/gnb_logo_tracking_5x5.png"]);
  });
});
