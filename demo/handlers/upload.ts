// The upload server: one picture per multipart POST, answered with the address it is served at.
// Like the real server it needs no session token, takes images only and refuses 10 MB or more.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, UPLOAD } from '../bases'
import { fail, ok } from '../envelope'

const MAX_BYTES = 10 * 1024 * 1024
/** Only the latest pictures are kept, so a long demo session does not grow without end. */
const KEEP = 60
const stored = new Map<string, File>()
let counter = 0

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}

/** Why an uploaded `file` field is refused, or null for a picture under 10 MB. */
export function pictureProblem(file: FormDataEntryValue | null): string | null {
  if (!file || typeof file === 'string' || !file.size) return '请选择图片'
  if (!file.type.startsWith('image/')) return '只能上传图片'
  if (file.size >= MAX_BYTES) return '单个文件大小不能超过 10MB!'
  return null
}

/** Keeps a picture under `<folder>/<name>` and answers the address it is served at. */
export function storePicture(folder: string, file: File): string {
  const name = `${folder}/${Date.now().toString(36)}${(++counter).toString(36)}.${EXTENSIONS[file.type] ?? 'img'}`
  stored.set(name, file)
  if (stored.size > KEEP) stored.delete(stored.keys().next().value!)
  return `${IMG}upload/${name}`
}

export const uploadHandlers: HttpHandler[] = [
  http.post(UPLOAD, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(400, '请以表单方式上传')
    }
    const file = form.get('file')
    const type = form.get('type')
    const problem = pictureProblem(file)
    if (problem) return fail(400, problem)
    if (typeof type !== 'string' || !/^[A-Za-z]+$/.test(type)) return fail(400, '缺少上传类型')

    return ok({ src: storePicture(type, file as File) }, '上传成功')
  }),

  // Serves what was uploaded, so a form can show its pictures again.
  http.get(`${IMG}upload/:type/:file`, ({ params }) => {
    const file = stored.get(`${params.type}/${params.file}`)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type } })
  }),
]
