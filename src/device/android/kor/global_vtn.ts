/*
 * Builds the shared edition configuration with the store code "vtn".
 */
import { make_edition_config } from "./global_common.ts";

export const global_vtn = make_edition_config("vtn");
