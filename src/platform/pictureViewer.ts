import { addStyleSheet } from './styleSheet'

/** What the viewer says to a screen reader. */
export const VIEWER_LABEL = '图片预览'
export const PICTURE_LABEL = '图片'
export const CLOSE_LABEL = '关闭预览'

const LOOK = `
.picture-viewer { position: fixed; inset: 0; z-index: 1200; display: flex; align-items: center; justify-content: center;
  background-color: #000000; touch-action: none; }
.picture-viewer__picture { display: block; max-width: 100%; max-height: 100%; object-fit: contain; }
.picture-viewer__close { position: absolute; top: calc(env(safe-area-inset-top, 0px) + 12px); right: 12px; width: 44px; height: 44px;
  padding: 0; border: none; border-radius: 22px; background-color: rgba(255, 255, 255, 0.18); color: #ffffff; font-size: 30px;
  line-height: 44px; cursor: pointer; outline: none; }
`

addStyleSheet(LOOK)

let closeOpen: (() => void) | undefined

/** An element of the viewer with its class and attributes. */
function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, attributes: Record<string, string>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.className = className
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
  return element
}

/**
 * The browser build's full-screen picture: black, the picture fitted to the
 * screen, closed by a tap anywhere, by its close button or by Escape. Plain
 * elements on the document's body, above every page; one at a time. A page
 * left under it (the browser's Back) takes the viewer along.
 */
export function openPictureViewer(url: string): void {
  closeOpen?.()
  const layer = part('div', 'picture-viewer', { role: 'dialog', 'aria-modal': 'true', 'aria-label': VIEWER_LABEL })
  const picture = part('img', 'picture-viewer__picture', { src: url, alt: PICTURE_LABEL, draggable: 'false' })
  const close = part('button', 'picture-viewer__close', { type: 'button', 'aria-label': CLOSE_LABEL })
  close.textContent = '×'

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') shut()
  }
  // the page under the viewer does not scroll while it is open
  const holdStill = (event: Event) => event.preventDefault()
  function shut() {
    layer.remove()
    document.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', shut)
    if (closeOpen === shut) closeOpen = undefined
  }

  layer.addEventListener('click', shut)
  layer.addEventListener('touchmove', holdStill, { passive: false })
  document.addEventListener('keydown', onKey)
  window.addEventListener('popstate', shut)
  layer.append(picture, close)
  document.body.append(layer)
  closeOpen = shut
  close.focus({ preventScroll: true })
}
