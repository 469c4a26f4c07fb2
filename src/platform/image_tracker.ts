/** Report once per start whether the picture loaded, also when its address did not change. */
export function track_image(_img: HTMLImageElement, _done: (loaded: boolean) => void): void {
  throw new Error("track_image: not built yet");
}
