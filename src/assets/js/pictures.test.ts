import { describe, expect, it } from 'vitest'
import { fallbackTo } from './pictures'

const broken = (img: HTMLImageElement, handler: (event: Event) => void) => handler({ target: img } as unknown as Event)

describe('fallbackTo', () => {
  it('shows the default once, and again for a later address of the same element', () => {
    const img = document.createElement('img')
    const handler = fallbackTo('/default.svg')
    img.src = 'https://img.example/a.png'
    broken(img, handler)
    expect(img.getAttribute('src')).toBe('/default.svg')
    // The default failing as well is left alone, so the handler cannot loop.
    broken(img, handler)
    expect(img.getAttribute('src')).toBe('/default.svg')
    // A reused row gets another address, which may fail in its turn.
    img.src = 'https://img.example/b.png'
    broken(img, handler)
    expect(img.getAttribute('src')).toBe('/default.svg')
  })

  it('without a default hides the broken picture in its room until a picture loads', () => {
    const img = document.createElement('img')
    img.src = 'https://img.example/a.png'
    broken(img, fallbackTo())
    expect(img.style.visibility).toBe('hidden')
    expect(img.getAttribute('src')).toBe('https://img.example/a.png')
    img.dispatchEvent(new Event('load'))
    expect(img.style.visibility).toBe('')
  })
})
