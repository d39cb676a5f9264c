// Pages of the outside web kits' stand-ins, served in dev and e2e builds only (never shipped):
// the document preview (`VITE_PREVIEW_URL`) and the live cloud's room (`VITE_LIVE_CLOUD_URL`).
// The mock service worker does not serve frames, so Vite does.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { PREVIEW_PAGES, previewFileName, previewPageSvg } from '../demo/previewPages.ts'

export const DEMO_PAGES = '/__demo/'

const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

const PAGE_STYLE =
  'body{margin:0;font-family:sans-serif;background:#f2f3f5}img{display:block;width:100%;margin:0 0 8px}' +
  '.note{padding:8px 12px;color:#8a94a6;font-size:12px}'

function previewPage(query: URLSearchParams): string {
  const furl = query.get('furl') ?? ''
  if (!query.get('i') || !query.get('readpage') || !/^https?:\/\//.test(furl)) {
    return `<!doctype html><meta charset="utf-8"><style>${PAGE_STYLE}</style><p class="note">无法预览该文档</p>`
  }
  const file = encodeURIComponent(previewFileName(furl))
  const pages = Array.from(
    { length: PREVIEW_PAGES },
    (_, i) => `<img alt="第${i + 1}页" src="${DEMO_PAGES}preview/page.svg?file=${file}&page=${i + 1}">`,
  ).join('')
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${PAGE_STYLE}</style>${pages}`
}

function liveRoom(query: URLSearchParams): string {
  const room = escapeHtml(query.get('room') ?? '')
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}' +
    '.stage{position:relative;height:56vw;display:flex;align-items:center;justify-content:center;background:linear-gradient(120deg,#1f3b73,#2f6fe0)}' +
    '.badge{position:absolute;top:10px;left:10px;padding:2px 8px;border-radius:10px;background:#e8453f;font-size:12px;animation:p 1s infinite alternate}' +
    '@keyframes p{to{opacity:.4}}button{position:absolute;right:10px;bottom:10px}</style>' +
    `<div class="stage" id="stage"><span class="badge">直播中</span><h3>直播间 ${room}</h3>` +
    '<button onclick="document.getElementById(\'stage\').requestFullscreen()">全屏</button></div>'
  )
}

function serve(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = new URL(req.url ?? '/', 'http://localhost')
  const query = url.searchParams
  const send = (type: string, body: string) => {
    res.setHeader('Content-Type', type)
    res.end(body)
  }
  if (url.pathname === '/preview/view') return send('text/html; charset=utf-8', previewPage(query))
  if (url.pathname === '/preview/page.svg') {
    return send('image/svg+xml', previewPageSvg(query.get('file') ?? '文档', Number(query.get('page')) || 1))
  }
  if (url.pathname === '/live/room.html') return send('text/html; charset=utf-8', liveRoom(query))
  next()
}

export function demoPages(): Plugin {
  const attach = (server: ViteDevServer | PreviewServer) => void server.middlewares.use(DEMO_PAGES, serve)
  return { name: 'demo-pages', configureServer: attach, configurePreviewServer: attach }
}
