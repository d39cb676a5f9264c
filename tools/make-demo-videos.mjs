// Makes the demo's short lesson videos (WebM, VP8) by recording a canvas in Chromium:
// node tools/make-demo-videos.mjs  -> demo/media/lesson-N.webm
// Each file carries its duration and an index (webmIndex.mjs), so a player can seek in it.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { withIndex } from './webmIndex.mjs'

const lessons = [
  ['lesson-1', '#2f6fe0', '第一节 政策要点'],
  ['lesson-2', '#17a36c', '第二节 实务操作'],
]
const SECONDS = 12

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
for (const [name, colour, title] of lessons) {
  const base64 = await page.evaluate(
    async ({ colour, title, seconds }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      const g = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 120000,
      })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const start = performance.now()
      const draw = () => {
        const t = (performance.now() - start) / 1000
        g.fillStyle = colour
        g.fillRect(0, 0, 320, 180)
        g.fillStyle = '#fff'
        g.font = 'bold 22px sans-serif'
        g.fillText(title, 24, 80)
        g.font = '18px monospace'
        g.fillText(`00:${String(Math.floor(t)).padStart(2, '0')}`, 24, 120)
        g.fillRect(24, 140, (272 * t) / seconds, 6)
      }
      const timer = setInterval(draw, 1000 / 15)
      draw()
      recorder.start()
      await new Promise((r) => setTimeout(r, seconds * 1000))
      recorder.stop()
      clearInterval(timer)
      await new Promise((r) => (recorder.onstop = r))
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { colour, title, seconds: SECONDS },
  )
  writeFileSync(`demo/media/${name}.webm`, withIndex(Buffer.from(base64, 'base64')))
}
await browser.close()
