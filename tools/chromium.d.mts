/** The path of a runnable Chromium, or undefined. */
export function findChromium(): string | undefined
