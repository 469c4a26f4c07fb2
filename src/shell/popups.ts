/** The app popups. */
export function show_wifi_popup(): void {}
