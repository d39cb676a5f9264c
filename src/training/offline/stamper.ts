// The stamp that lands on the sign-in page: a picture that starts large and transparent over
// the page's centre and settles to its own size.

export interface StampOptions {
  image: string
  /** Start size as a multiple of the picture's own size. */
  scale?: number
  /** Length of the landing in ms. */
  speed?: number
  done?: () => void
}

const ID_PREFIX = 'stamper_img_'
const ID_ATTRIBUTE = 'data-stamper-img-id'

function stampImage(container: HTMLElement, index: number): HTMLImageElement {
  const known = container.getAttribute(ID_ATTRIBUTE)
  const existing = known ? (container.ownerDocument.getElementById(known) as HTMLImageElement | null) : null
  if (existing) return existing
  const img = container.ownerDocument.createElement('img')
  img.id = `${ID_PREFIX}${Date.now()}_${index}`
  img.alt = ''
  img.style.display = 'none'
  img.style.pointerEvents = 'none'
  container.appendChild(img)
  container.setAttribute(ID_ATTRIBUTE, img.id)
  return img
}

/** Stamps each container; a container stamped before reuses its picture element. */
export function stamper(containers: HTMLElement | HTMLElement[], options: StampOptions): void {
  const { image, scale = 5, speed = 600, done } = options
  const list = Array.isArray(containers) ? containers : [containers]
  list.forEach((container, index) => {
    const img = stampImage(container, index)
    img.onload = () => {
      const width = img.naturalWidth
      const height = img.naturalHeight
      const centre = { x: container.clientWidth / 2, y: container.clientHeight / 2 }
      const frame = (factor: number, opacity: number) => ({
        width: `${width * factor}px`,
        height: `${height * factor}px`,
        left: `${centre.x - (width * factor) / 2}px`,
        top: `${centre.y - (height * factor) / 2}px`,
        opacity: String(opacity),
      })
      Object.assign(img.style, { position: 'absolute', display: 'block', zIndex: '10' }, frame(scale, 0))
      const end = frame(1, 1)
      const finish = () => {
        Object.assign(img.style, end)
        done?.()
      }
      if (typeof img.animate === 'function') {
        img.animate([frame(scale, 0), end], { duration: speed, easing: 'ease-in' }).onfinish = finish
      } else finish()
    }
    img.src = image
  })
}
