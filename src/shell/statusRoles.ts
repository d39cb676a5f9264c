// The kit draws toasts and notices as dialogs without a name; they are status messages, read out
// as they appear, so each gets that role as soon as it is put on the page.
const STATUS_LAYERS = '.van-toast, .van-notify'

function mark(element: Element) {
  element.setAttribute('role', 'status')
  element.setAttribute('aria-live', 'polite')
}

export function markStatusLayers(root: HTMLElement = document.body): MutationObserver {
  root.querySelectorAll(STATUS_LAYERS).forEach(mark)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      // A layer is added as a whole, so only the added nodes themselves need a look.
      change.addedNodes.forEach((node) => {
        if (node instanceof Element && node.matches(STATUS_LAYERS)) mark(node)
      })
    }
  })
  observer.observe(root, { childList: true, subtree: true })
  return observer
}
