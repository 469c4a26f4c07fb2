/**
 * The full-screen viewer's entry point. Pages open the viewer through `make_full_gallery` only.
 */
export function make_full_gallery(_type: string, _key: string, _k: number, _auto: boolean): void {
  // The viewer is not on screen yet: an opening does nothing.
}
