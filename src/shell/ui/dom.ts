import type { markup_text } from "./markup.ts";

/** The page's fixed element with this id. */
export function anchor(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The elements of `selector` inside `root` (never a page-wide search). */
export function find_all<T extends Element = HTMLElement>(root: ParentNode, selector: string): T[] {
  return Array.from(root.querySelectorAll<T>(selector));
}

export function show(el: HTMLElement | null): void {
  if (el) el.style.display = "";
}

export function hide(el: HTMLElement | null): void {
  if (el) el.style.display = "none";
}

/** The staging container that the next page is built into. */
export function staging_page(): HTMLElement | null {
  return document.querySelector<HTMLElement>("body > .temp_page");
}

/** The page container on screen. */
export function shown_page(): HTMLElement | null {
  return document.querySelector<HTMLElement>("body > .view_page");
}

/** Write a page's markup into the staging container, replacing what it held. */
export function write_page(markup: markup_text): void {
  const stage = staging_page();
  if (stage) stage.innerHTML = markup;
}

/**
 * Show an element that the style sheets may hide: its sheet's own display where the sheet shows
 * it, else an explicit block.
 */
export function reveal(el: HTMLElement | null): void {
  if (!el) return;
  el.style.display = "";
  if (getComputedStyle(el).display === "none") el.style.display = "block";
}
