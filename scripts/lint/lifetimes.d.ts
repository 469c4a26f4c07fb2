/*
 * Types the lifetime plugin and its folder list, which the rule itself never consults.
 */
import type { ESLint } from "eslint";

export const SCOPED_FOLDERS: string[];
export const lifetimes: ESLint.Plugin;
