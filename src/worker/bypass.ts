import { deploy, deploy_paths } from "../device/android/kor/deploy.ts";

/**
 * What the worker never answers: the check server, the image servers and the tracking picture
 * (which lies under the image servers' site). In the default build they are paths of the app's
 * own origin, so they are matched on the configured bases. Left to the network, they fail
 * offline as they fail with a failing server, and are never answered stale.
 */
export const NETWORK_ONLY_BASES: readonly string[] = [
  deploy.chk_server,
  deploy.img_site,
  deploy.img_site + deploy_paths.stat_img,
];

export function bypasses_worker(url: URL, worker_href: string, bases = NETWORK_ONLY_BASES): boolean {
  const href = url.href;
  return bases.some((base) => {
    let root: string;
    try {
      root = new URL(base, worker_href).href;
    } catch {
      return false;
    }
    if (root.endsWith("/")) return href.startsWith(root);
    return href === root || href.startsWith(root + "/") || href.startsWith(root + "?");
  });
}
