/** The WebM with its duration, cues and known sizes; `frameMs` is the length of the last frame. */
export function withIndex(input: ArrayLike<number> | ArrayBufferLike, frameMs?: number): Uint8Array
