/*
 * Builds the shared edition configuration with the store code "google".
 */
import { make_edition_config } from "./global_common.ts";

export const global_google = make_edition_config("google");
