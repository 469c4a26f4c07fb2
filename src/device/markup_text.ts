declare const MARKUP: unique symbol;

/**
 * Text that is safe to insert as markup: our own tables' texts, escaped values and the output of
 * `html`. The brand exists only for the type checker, so a plain string from outside can never
 * reach markup without passing through `esc`. The tables name it; the shell makes it.
 */
export type markup_text = string & { readonly [MARKUP]: true };
