import { deploy, deploy_paths } from "../device/android/kor/deploy.ts";

/**
 * What the worker never answers: the check server, the image servers and the tracking picture
 * (under the image servers' site), matched on the configured bases, since in the default build
 * they are paths of the app's own origin. They fail offline as they fail with a failing server,
 * and are never answered stale.
 */
export function bypasses_worker(url: URL, worker_href: string): boolean {
  const href = url.href;
  const bases = [deploy.chk_server, deploy.img_site, deploy.img_site + deploy_paths.stat_img];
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
