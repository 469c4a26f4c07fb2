/**
 * An address as a CSS `url("...")`. The characters that would end or break the quoted string
 * (quote, backslash, line breaks) are percent-encoded, so the address still names the same file.
 */
export function css_url(address: string): string {
  return 'url("' + address.replace(/["\\\n\r\f]/g, encodeURIComponent) + '")';
}
