// Geometry of the image clipper: frame size, fitting, pinch zoom and keeping the picture on the frame.
// Every size here is in CSS pixels, cut to whole numbers.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  left: number
  top: number
}

export interface Point {
  x: number
  y: number
}

export const ACTION_BAR_HEIGHT = 61
export const ZOOM_MIN = 1
export const ZOOM_MAX = 5
/** Fingers spread by this many pixels add 1.0 to the zoom. */
export const ZOOM_STEP_PX = 60
const FALLBACK_FRAME = 250

/** The frame in CSS pixels for a result of `result` device pixels; 250 x 250 when it would not fit the cropper. */
export function frameSize(result: Size, ratio: number, cropper: Size): Size {
  const width = Math.trunc(result.width / ratio)
  const height = Math.trunc(result.height / ratio)
  const unfit = width < 0 || height < 0 || width > cropper.width || height > cropper.height
  return unfit ? { width: FALLBACK_FRAME, height: FALLBACK_FRAME } : { width, height }
}

/** A drawing surface's pixel size for a CSS size. */
export function surfacePixels(css: Size, ratio: number): Size {
  return { width: Math.trunc(css.width * ratio), height: Math.trunc(css.height * ratio) }
}

/** Fits a picture into the area, keeping its proportions; a picture that already fits keeps its size. */
export function fitSize(picture: Size, area: Size): Size {
  let { width, height } = picture
  // A pass can leave the other side too large; a few passes always settle.
  for (let pass = 0; pass < 4; pass++) {
    const tooWide = width > area.width
    const tooHigh = height > area.height
    if (!tooWide && !tooHigh) break
    const fitHeight = tooHigh && (!tooWide || height > width)
    if (fitHeight) {
      width = (width / height) * area.height
      height = area.height
    } else {
      height = (height / width) * area.width
      width = area.width
    }
    width = Math.trunc(width)
    height = Math.trunc(height)
  }
  return { width, height }
}

/** The start position of a fitted picture: centred in the area. */
export function centred(size: Size, area: Size): Rect {
  return {
    left: Math.trunc((area.width - size.width) / 2),
    top: Math.trunc((area.height - size.height) / 2),
    ...size,
  }
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/** The pinch centre, whole pixels, held inside the picture's rectangle. */
export function pinchCentre(a: Point, b: Point, picture: Rect): Point {
  return {
    x: clamp(Math.trunc((a.x + b.x) / 2), picture.left, picture.left + picture.width),
    y: clamp(Math.trunc((a.y + b.y) / 2), picture.top, picture.top + picture.height),
  }
}

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** The zoom a pinch asks for, to one decimal place (not yet held to its bounds). */
export function pinchZoom(zoom: number, startDistance: number, nowDistance: number): number {
  return Math.round((zoom + (nowDistance - startDistance) / ZOOM_STEP_PX) * 10) / 10
}

export const boundZoom = (zoom: number) => clamp(zoom, ZOOM_MIN, ZOOM_MAX)

/** The picture zoomed around the centre: the point under the centre stays under it. */
export function zoomAround(current: Rect, start: Size, zoom: number, centre: Point): Rect {
  const width = Math.trunc(start.width * zoom)
  const height = Math.trunc(start.height * zoom)
  const ratioX = current.width ? (centre.x - current.left) / current.width : 0
  const ratioY = current.height ? (centre.y - current.top) / current.height : 0
  return {
    left: Math.trunc(centre.x - width * ratioX),
    top: Math.trunc(centre.y - height * ratioY),
    width,
    height,
  }
}

/** Brings a picture that left the frame back to touch it. */
export function keepOnFrame(picture: Rect, frame: Rect): Rect {
  let { left, top } = picture
  if (left > frame.left + frame.width) left = frame.left
  else if (left + picture.width < frame.left) left = frame.left + frame.width - picture.width
  if (top > frame.top + frame.height) top = frame.top
  else if (top + picture.height < frame.top) top = frame.top + frame.height - picture.height
  return { ...picture, left, top }
}
