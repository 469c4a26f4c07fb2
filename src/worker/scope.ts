/**
 * The little of a service worker's global scope that our worker uses. TypeScript's WebWorker
 * library would give these types to every file of the program, window code included, so the
 * worker names its own.
 */
import type { PrecacheEntry } from "workbox-precaching";

export interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly clientId: string;
  readonly resultingClientId: string;
}

export type worker_scope = {
  readonly location: { readonly href: string; readonly origin: string };
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly { id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  /** The precache list, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
};
