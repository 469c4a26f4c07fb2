/**
 * The page change as the header and the slide menu call it. The page cycle builds both and fills
 * this slot when it loads, so neither needs to import the page cycle back.
 */
export type change_page_fn = (
  main: string,
  sub: string,
  product: string,
  category?: string,
  fromHistory?: number,
  force?: number,
) => void;

export const nav: { change_page: change_page_fn } = {
  change_page: () => {},
};
