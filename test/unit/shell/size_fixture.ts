import { vi } from "vitest";

/** Give elements matching `selector` a laid-out size (happy-dom has no layout; all else stays 0). */
export function fake_size(selector: string, width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return this.matches(selector) ? new DOMRect(0, 0, width, height) : new DOMRect(0, 0, 0, 0);
  });
}
