// The document preview stand-in's page pictures: one SVG per page naming the file and the page.
// Shared by the demo backend's `app/preview` and the preview page served in dev and e2e builds,
// so it imports nothing.

export const PREVIEW_PAGES = 3

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The file name an address names: its last path segment, decoded. */
export function previewFileName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || '文档'
  } catch {
    return last || '文档'
  }
}

/** Page `page` (from 1) of `pages` of a document. */
export function previewPageSvg(fileName: string, page: number, pages: number = PREVIEW_PAGES): string {
  const name = escapeXml(fileName.slice(0, 40))
  const lines = Array.from(
    { length: 14 },
    (_, i) => `<rect x="60" y="${230 + i * 36}" width="${i % 4 === 3 ? 300 : 480}" height="12" rx="6" fill="#e3e7ee"/>`,
  ).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="848" viewBox="0 0 600 848">' +
    '<rect width="600" height="848" fill="#fff"/><rect x="0.5" y="0.5" width="599" height="847" fill="none" stroke="#dde2ea"/>' +
    `<text x="60" y="110" font-family="sans-serif" font-size="30" font-weight="700" fill="#1f2d3d">${name}</text>` +
    '<rect x="60" y="140" width="120" height="6" fill="#1989fa"/>' +
    lines +
    `<text x="300" y="800" font-family="sans-serif" font-size="22" fill="#8a94a6" text-anchor="middle">第 ${page} 页 / 共 ${pages} 页</text>` +
    '</svg>'
  )
}
