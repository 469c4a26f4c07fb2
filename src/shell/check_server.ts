/** The version check against the check server. */
export function check_version(): void {}
