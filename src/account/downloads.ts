// The download folder, the office app that opens documents, and the one native video player
// of a run of the app.
import { bridge, type NativeVideoPlayer } from '@/platform'

/** The folder inside the device's public downloads folder where course files are stored. */
export const DOWNLOAD_FOLDER = 'myDownload'

/** The office app documents open with. */
export const OFFICE_APP = { pname: 'cn.wps.moffice_eng', action: 'KingsoftOfficeApp://' } as const

/** Whether a path names a file inside the download folder (no step out of it). */
export async function isDownloadedFile(path: string): Promise<boolean> {
  if (!path || path.includes('\\') || path.split('/').some((part) => part === '..' || part === '.')) return false
  try {
    const folder = await bridge.files.downloadFolder(DOWNLOAD_FOLDER)
    return path.startsWith(folder.fullPath) && path.length > folder.fullPath.length
  } catch {
    return false
  }
}

// Made on the first visit of the video page, kept for the rest of the run, never stored.
let player: NativeVideoPlayer | null = null

/** Shows the player over the element "video" with a source, and plays. */
export function playDownloaded(src: string): void {
  if (!player) {
    player = bridge.video.createPlayer('video', { src, autoplay: true })
    player.show()
  } else {
    player.show()
    player.setSource(src)
  }
  player.play()
}

export function stopPlayer(hide: boolean): void {
  player?.stop()
  if (hide) player?.hide()
}
