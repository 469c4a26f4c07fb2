/*
 * Builds one shared record of device services as the module loads, then lets callers swap entries
 * in it. Importers hold the same object, so a swap reaches code that reads the field at call time,
 * while a service saved in a variable earlier stays the old one.
 */
import { BrowserCallbackRequest, type CallbackRequestType } from "./callback_request.ts";
import { BrowserClock, type ClockType } from "./clock.ts";
import { BrowserDeviceEvents, type DeviceEventsType } from "./device_events.ts";
import { BrowserExifReader, type ExifReaderType } from "./exif_reader.ts";
import { BrowserFileTransfer, type FileTransferType } from "./file_transfer.ts";
import {
  BrowserXRefreshMedia,
  BrowserXWallpaper,
  type XRefreshMediaType,
  type XWallpaperType,
} from "./media.ts";
import { BrowserNetworkInfo, type NetworkInfoType } from "./network_info.ts";
import { BrowserOpenOutside, type OpenOutsideType } from "./open_outside.ts";
import { BrowserScreen, type ScreenInfoType } from "./screen.ts";
import { BrowserXOrientation, type XOrientationType } from "./xorientation.ts";
import { BrowserXPowerMgr, type XPowerMgrType } from "./xpowermgr.ts";

/** Every device service the app reaches, by kind. */
export type PlatformType = {
  device: DeviceEventsType;
  screen: ScreenInfoType;
  network: NetworkInfoType;
  xorientation: XOrientationType;
  xpowermgr: XPowerMgrType;
  clock: ClockType;
  request: CallbackRequestType;
  transfer: FileTransferType;
  open_outside: OpenOutsideType;
  xrefreshmedia: XRefreshMediaType;
  xwallpaper: XWallpaperType;
  /**
   * Reads are remembered per image element inside this one instance, so a replacement starts with
   * none.
   */
  exif: ExifReaderType;
};

/**
 * Defaults such as `window` and `navigator` are read here, so they must exist at import.
 */
function browser_platform(): PlatformType {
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
export const platform: PlatformType = browser_platform();

/**
 * Services left out of `parts` stay, but a key present as undefined overwrites. Handlers already
 * registered on a replaced `device` are not carried over.
 */
export function install_platform(parts: Partial<PlatformType>): void {
  Object.assign(platform, parts);
}
