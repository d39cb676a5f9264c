// Pictures go straight to the upload server, not through the app's HTTP client: no session
// token, no retry. Also the half-size redraw that every picture gets before it is sent.
import { settings } from '@/settings'
import type { ResponseEnvelope } from '@/assets/js/types'

/** The upload server's answer. */
export type UploadResult = ResponseEnvelope<{ src?: unknown } | null>

/** Pictures of this size or more are refused (10 MB). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** A hung upload gives up after this long, so a form never waits for ever. */
const UPLOAD_TIMEOUT_MS = 60_000

/** Quality of the redrawn JPEG and WebP pictures. */
const REDRAW_QUALITY = 0.85

export class UploadError extends Error {}

export const isTooBig = (file: Blob) => file.size >= MAX_PICTURE_BYTES

/**
 * Posts one picture as multipart `file` plus the extra fields; resolves with the stored address.
 * Rejects on an error status, no answer, an answer that is not code 200 or one without `data.src`.
 */
export async function uploadPicture(file: File, fields: Record<string, string>, signal?: AbortSignal): Promise<string> {
  const form = new FormData()
  form.append('file', file, file.name)
  // The picture itself is never replaced by a field of the same name.
  for (const [name, value] of Object.entries(fields)) if (name !== 'file') form.append(name, value)

  const controller = new AbortController()
  const abort = () => controller.abort()
  signal?.addEventListener('abort', abort)
  const timer = setTimeout(abort, UPLOAD_TIMEOUT_MS)
  try {
    const response = await fetch(settings.uploadUrl, { method: 'POST', body: form, signal: controller.signal })
    if (!response.ok) throw new UploadError(`HTTP ${response.status}`)
    const answer = (await response.json()) as UploadResult
    const src = answer?.data?.src
    if (answer?.code !== 200 || typeof src !== 'string' || src === '') throw new UploadError(answer?.msg || 'refused')
    return src
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
}

type Drawable = CanvasImageSource & { width: number; height: number }

/** Decodes a picture, or null where the browser cannot. */
async function decode(file: Blob): Promise<{ image: Drawable; release: () => void } | null> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { image: bitmap, release: () => bitmap.close() }
  }
  if (typeof HTMLImageElement.prototype.decode !== 'function') return null
  const url = URL.createObjectURL(file)
  const img = new Image()
  img.src = url
  try {
    await img.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  const image = Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight })
  return { image, release: () => URL.revokeObjectURL(url) }
}

/**
 * The picture redrawn at half its width and height, in its own type, under its own name.
 * A picture the browser cannot decode, or whose type the canvas cannot write (GIF, HEIC ...),
 * is sent as it was picked.
 */
export async function halfSize(file: File): Promise<File> {
  let decoded: Awaited<ReturnType<typeof decode>>
  try {
    decoded = await decode(file)
  } catch {
    return file
  }
  if (!decoded) return file
  try {
    const { image } = decoded
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.width / 2))
    canvas.height = Math.max(1, Math.round(image.height / 2))
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, REDRAW_QUALITY))
    // The canvas falls back to PNG for types it cannot write; then the original is sent.
    if (!blob || blob.type !== file.type) return file
    return new File([blob], file.name, { type: file.type, lastModified: file.lastModified })
  } finally {
    decoded.release()
  }
}
