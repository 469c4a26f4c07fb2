/**
 * Registers the production build's offline worker. Only where the API exists and the page came
 * over http(s): a web view that loads the app from its own files, or a browser without workers,
 * runs the app as it always has. A failed registration changes nothing, so it stays silent.
 */
export type worker_host = {
  protocol: string;
  container: Pick<ServiceWorkerContainer, "register"> | undefined;
  /** Runs `start` once the page has loaded, so registering never competes with start-up. */
  after_load(start: () => void): void;
};

export function register_offline_worker(host: worker_host, script_url: string): void {
  const container = host.container;
  if (!container || (host.protocol !== "http:" && host.protocol !== "https:")) return;
  host.after_load(() => {
    try {
      container.register(script_url, { scope: "./" }).catch(() => undefined);
    } catch {
      // an insecure origin or a sandboxed frame throws at once
    }
  });
}

export function browser_worker_host(): worker_host {
  return {
    protocol: location.protocol,
    container: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    after_load(start) {
      if (document.readyState === "complete") start();
      else window.addEventListener("load", start, { once: true });
    },
  };
}
