/** The slide menu. */
export function bind_slide_btn_event(): void {}
export function reset_slide_menu(): void {}
export function reset_slide_btn_bg(): void {}
export function show_slide_menu(): void {}
export function hide_slide_menu(): void {}
