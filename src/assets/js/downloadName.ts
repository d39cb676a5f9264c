// Downloaded course files are stored under a name made of the title's UTF-16 code units in
// lower-case hex joined by "-", then the extension: 测试.mp4 is stored as 6d4b-8bd5.mp4.

const CODE_UNIT = /^[0-9a-f]{1,4}$/i

/** The readable form of a stored name. A part that is not a hex code unit stays as it is. */
export function readableName(stored: string): string {
  const pieces = stored.split('.')
  pieces[0] = (pieces[0] ?? '')
    .split('-')
    .map((part) => (CODE_UNIT.test(part) ? String.fromCharCode(parseInt(part, 16)) : part))
    .join('')
  return pieces.join('.')
}

/** The text after the last "." (the whole name when there is none). */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1)

/**
 * The extension of a file's address: from its last path segment only, up to 8 letters or digits
 * after its last "." (none otherwise), so no "/" or "?" can enter a stored path.
 */
export function addressExtension(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = last.slice(dot + 1)
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : ''
}

/** The stored name of a downloaded section: its name's code units in hex joined by "-", then the address's extension. */
export function downloadFileName(name: string, address: string): string {
  const base = Array.from({ length: name.length }, (_, i) => name.charCodeAt(i).toString(16)).join('-')
  const ext = addressExtension(address)
  return ext ? `${base}.${ext}` : base
}
