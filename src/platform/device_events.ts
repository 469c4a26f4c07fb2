export type device_event = "ready" | "pause" | "resume" | "backbutton";

/** The platform's device events, and leaving the app. */
export type DeviceEventsType = {
  on(event: device_event, handler: () => void): void;
  /** Leave the app's page for good. */
  exit_app(): void;
};

type handler_map = Record<device_event, Array<() => void>>;

function empty_handlers(): handler_map {
  return { ready: [], pause: [], resume: [], backbutton: [] };
}

/**
 * Browser form. Ready fires once, after the markup has been read and every script has run; like a
 * web view's ready event, it does not wait for pictures or early fetches. Pause and resume
 * follow the page's visibility. The back key is the browser's back button (a history entry kept
 * on top of the app's page) and the Escape key.
 */
export function BrowserDeviceEvents(win: Window = window): DeviceEventsType {
  const handlers = empty_handlers();
  let ready_fired = false;
  let guard_pushed = false;
  let exiting = false;

  const fire = (event: device_event): void => {
    for (const h of handlers[event].slice()) h();
  };

  const fire_ready = (): void => {
    if (ready_fired) return;
    ready_fired = true;
    fire("ready");
  };

  const push_guard = (): void => {
    win.history.pushState({ zq_guard: true }, "");
    guard_pushed = true;
  };

  const on_popstate = (): void => {
    if (exiting) return;
    // The guard entry was consumed: put it back so the next back press reaches us too.
    push_guard();
    fire("backbutton");
  };

  const on_keydown = (e: KeyboardEvent): void => {
    if (e.key === "Escape" && !exiting) {
      e.preventDefault();
      fire("backbutton");
    }
  };

  const on_visibility = (): void => {
    fire(win.document.visibilityState === "hidden" ? "pause" : "resume");
  };

  return {
    on(event, handler) {
      handlers[event].push(handler);
      if (event === "ready") {
        if (ready_fired) {
          setTimeout(handler, 0);
          return;
        }
        if (handlers.ready.length === 1) {
          if (win.document.readyState !== "loading") setTimeout(fire_ready, 0);
          else
            win.document.addEventListener("DOMContentLoaded", () => setTimeout(fire_ready, 0), {
              once: true,
            });
        }
      } else if (event === "backbutton" && handlers.backbutton.length === 1) {
        push_guard();
        win.addEventListener("popstate", on_popstate);
        win.addEventListener("keydown", on_keydown);
      } else if (
        (event === "pause" || event === "resume") &&
        handlers.pause.length + handlers.resume.length === 1
      ) {
        win.document.addEventListener("visibilitychange", on_visibility);
      }
    },
    exit_app() {
      if (exiting) return;
      exiting = true;
      win.removeEventListener("popstate", on_popstate);
      win.removeEventListener("keydown", on_keydown);
      // Step back past the guard entry and the app's own page.
      win.history.go(guard_pushed ? -2 : -1);
      setTimeout(() => {
        if (win.document.visibilityState === "hidden") return;
        win.close();
        // A tab the script did not open cannot close itself: never leave a dead page behind.
        setTimeout(() => win.location.replace("about:blank"), 100);
      }, 400);
    },
  };
}
