/*
 * Builds one shared `platform` object from the browser versions of the device services, once, when
 * the module is first loaded. `install_platform` changes that same object in place, so code that
 * reads a service from it at each use sees the replacement, while a service reference saved
 * earlier stays the old one.
 */
import { BrowserCallbackRequest, type CallbackRequest } from "./callback_request.ts";
import { BrowserClock, type Clock } from "./clock.ts";
import { BrowserDeviceEvents, type DeviceEvents } from "./device_events.ts";
import { BrowserExifReader, type ExifReader } from "./exif_reader.ts";
import { BrowserFileTransfer, type FileTransfer } from "./file_transfer.ts";
import { BrowserXRefreshMedia, BrowserXWallpaper, type XRefreshMedia, type XWallpaper } from "./media.ts";
import { BrowserNetworkInfo, type NetworkInfo } from "./network_info.ts";
import { BrowserOpenOutside, type OpenOutside } from "./open_outside.ts";
import { BrowserScreen, type ScreenInfo } from "./screen.ts";
import { BrowserXOrientation, type XOrientation } from "./xorientation.ts";
import { BrowserXPowerMgr, type XPowerMgr } from "./xpowermgr.ts";

/** Every device service the app reaches, by kind. */
export type Platform = {
  device: DeviceEvents;
  screen: ScreenInfo;
  network: NetworkInfo;
  xorientation: XOrientation;
  xpowermgr: XPowerMgr;
  clock: Clock;
  request: CallbackRequest;
  transfer: FileTransfer;
  /**
   * The browser version drops an address that `is_outside_url` refuses, without telling the
   * caller.
   */
  open_outside: OpenOutside;
  xrefreshmedia: XRefreshMedia;
  xwallpaper: XWallpaper;
  exif: ExifReader;
};

/**
 * The screen, network and open-outside factories read `window` or `navigator` as default arguments
 * here, so those globals must exist at import, even when parts are replaced afterwards.
 */
function browser_platform(): Platform {
  return {
    device: BrowserDeviceEvents(),
    screen: BrowserScreen(),
    network: BrowserNetworkInfo(),
    xorientation: BrowserXOrientation(),
    xpowermgr: BrowserXPowerMgr(),
    clock: BrowserClock(),
    request: BrowserCallbackRequest(),
    transfer: BrowserFileTransfer(),
    open_outside: BrowserOpenOutside(),
    xrefreshmedia: BrowserXRefreshMedia(),
    xwallpaper: BrowserXWallpaper(),
    exif: BrowserExifReader(),
  };
}

/** The platform in force. Its fields are replaced whole by `install_platform` (tests). */
export const platform: Platform = browser_platform();

export function install_platform(parts: Partial<Platform>): void {
  // The merge is shallow: `{ clock }` swaps the whole clock and leaves the other services. A key
  // given as undefined still overwrites, so omit what should stay.
  Object.assign(platform, parts);
}
