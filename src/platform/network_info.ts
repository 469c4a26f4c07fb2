/** Whether the current connection is Wi-Fi. */
export type NetworkInfoType = { is_wifi(): boolean };

type connection_like = { type?: string };

/** An unknown or unsupported connection type counts as Wi-Fi, so it never warns by mistake. */
export function BrowserNetworkInfo(nav: Navigator = navigator): NetworkInfoType {
  return {
    is_wifi() {
      const type = (nav as Navigator & { connection?: connection_like }).connection?.type;
      if (typeof type !== "string" || type === "" || type === "unknown") return true;
      return type === "wifi";
    },
  };
}
