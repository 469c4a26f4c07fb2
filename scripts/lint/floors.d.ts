/*
 * Types the import-floor check for TypeScript callers; an empty string permits the import.
 */
import type { ESLint } from "eslint";

export function floor_violation(from: string, to: string): string;
export const floors: ESLint.Plugin;
