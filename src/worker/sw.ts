/**
 * The offline worker of the production build. Each build precaches its files into a cache of its
 * own, and a page is answered from the cache of the build that served its navigation: a newer
 * worker takes control as soon as it has its files, yet a page of an older build keeps loading
 * that build's chunks, sheets and pictures to its end. The newer build shows at the next
 * navigation (a reload, or the app opened again), never by reloading a page, and an older
 * build's cache goes once no page of that build is open.
 */
import { clientsClaim } from "workbox-core";
import { PrecacheController } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { bypasses_worker } from "./bypass.ts";
import type { FetchEvent, worker_scope } from "./scope.ts";

declare const self: worker_scope;

const PRECACHE_PREFIX = "zq-precache-";
/** Which build served each open page: client id -> build, kept across worker restarts. */
const PAGES_CACHE = "zq-pages";
const PAGES_KEY = "pages.json";

const entries = self.__WB_MANIFEST;
const BUILD = build_id(JSON.stringify(entries));
const precache = new PrecacheController({ cacheName: PRECACHE_PREFIX + BUILD });
precache.addToCacheList(entries);

function build_id(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0).toString(36);
}

type page_builds = Record<string, string>;

async function read_pages(): Promise<page_builds> {
  const hit = await (await caches.open(PAGES_CACHE)).match(PAGES_KEY);
  if (!hit) return {};
  try {
    const parsed: unknown = await hit.json();
    return parsed && typeof parsed === "object" ? (parsed as page_builds) : {};
  } catch {
    return {};
  }
}

async function write_pages(pages: page_builds): Promise<void> {
  await (await caches.open(PAGES_CACHE)).put(PAGES_KEY, new Response(JSON.stringify(pages)));
}

/**
 * The record as this worker last read or wrote it. Only the active worker answers fetches, and
 * it writes every change itself, so a fetch need not read the stored record again.
 */
let known: page_builds | undefined;
async function pages_now(): Promise<page_builds> {
  known ??= await read_pages();
  return known;
}

/** Read-modify-write steps on the page record run one at a time. */
let pages_queue: Promise<unknown> = Promise.resolve();
function update_pages(
  step: (pages: page_builds, open: Set<string>) => void,
  keep = "",
): Promise<page_builds> {
  const run = pages_queue.then(async () => {
    const open = new Set(
      (await self.clients.matchAll({ type: "window", includeUncontrolled: true })).map((c) => c.id),
    );
    // A page whose navigation is being answered is not listed among the clients yet.
    if (keep) open.add(keep);
    const pages = await read_pages();
    step(pages, open);
    for (const id of Object.keys(pages)) if (!open.has(id)) delete pages[id];
    await write_pages(pages);
    known = pages;
    return pages;
  });
  pages_queue = run.catch(() => undefined);
  return run;
}

/** Drops every build's cache that neither this worker nor an open page needs. */
async function prune(pages: page_builds): Promise<void> {
  const kept = new Set([BUILD, ...Object.values(pages)].map((b) => PRECACHE_PREFIX + b));
  for (const name of await caches.keys()) {
    if (name.startsWith(PRECACHE_PREFIX) && !kept.has(name)) await caches.delete(name);
  }
}

self.addEventListener("install", (event) => {
  // Taking control early is safe: open pages stay with their own build's files.
  event.waitUntil(precache.install(event).then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      // Pages open before any worker (the first visit) are of this build; pages of an older build
      // were recorded by its worker.
      const pages = await update_pages((pages, open) => {
        for (const id of open) pages[id] ??= BUILD;
      });
      await prune(pages);
    })(),
  );
});
clientsClaim();

async function in_build(build: string, request: Request): Promise<Response | undefined> {
  if (build === BUILD) return precache.matchPrecache(request);
  if (!(await caches.has(PRECACHE_PREFIX + build))) return undefined;
  const cache = await caches.open(PRECACHE_PREFIX + build);
  return cache.match(request, { ignoreSearch: true });
}

/** The app's page: the scope itself, or its index.html, with any query. */
function is_app_page(url: URL): boolean {
  const path = url.origin + url.pathname;
  return path === self.registration.scope || path === self.registration.scope + "index.html";
}

async function answer_navigation(event: FetchEvent): Promise<Response> {
  // A picture or a sheet opened on its own is itself, not the app.
  if (!is_app_page(new URL(event.request.url))) return answer(event);
  const page = await precache.matchPrecache("index.html");
  if (!page) return fetch(event.request);
  const client = event.resultingClientId;
  const pages = await update_pages((pages) => {
    if (client) pages[client] = BUILD;
  }, client);
  event.waitUntil(prune(pages));
  return page;
}

async function answer(event: FetchEvent): Promise<Response> {
  const pages = await pages_now();
  const build = pages[event.clientId] ?? BUILD;
  const own = await in_build(build, event.request);
  if (own) return own;
  const any = await caches.match(event.request, { ignoreSearch: true });
  if (any) return any;
  return fetch(event.request);
}

// Requests for other origins, outside the scope, or to the maker's servers go to the network as
// if no worker were there.
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && url.href.startsWith(self.registration.scope) && !bypasses_worker(url, self.location.href),
  ({ event, request }) => {
    const fetch_event = event as FetchEvent;
    return request.mode === "navigate" ? answer_navigation(fetch_event) : answer(fetch_event);
  },
);
