/**
 * Types the lite bundle's import path with `exifr`'s named exports; `export *` carries no default.
 */
declare module "exifr/dist/lite.esm.mjs" {
  export * from "exifr";
}
