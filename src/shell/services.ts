/** Show a message box; one at a time. */
export function show_toast(_text: string, _duration = 2000, _color?: string): void {}
