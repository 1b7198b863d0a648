/** What the viewer says to a screen reader. */
export const VIEWER_LABEL = '图片预览'
export const PICTURE_LABEL = '图片'
export const CLOSE_LABEL = '关闭预览'

let closeOpen: (() => void) | undefined

/**
 * The browser build's full-screen picture: black, the picture fitted to the
 * screen, closed by a tap anywhere, by its close button or by Escape. Plain
 * elements on the document's body, above every page; one at a time. A page
 * left under it (the browser's Back) takes the viewer along.
 */
export function openPictureViewer(url: string): void {
  closeOpen?.()
  const layer = document.createElement('div')
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  layer.setAttribute('aria-label', VIEWER_LABEL)
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1200',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
    touchAction: 'none',
  })

  const picture = document.createElement('img')
  picture.src = url
  picture.alt = PICTURE_LABEL
  picture.draggable = false
  Object.assign(picture.style, { display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })

  const close = document.createElement('button')
  close.type = 'button'
  close.setAttribute('aria-label', CLOSE_LABEL)
  close.textContent = '×'
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '44px',
    height: '44px',
    padding: '0',
    border: 'none',
    borderRadius: '22px',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    color: '#ffffff',
    fontSize: '30px',
    lineHeight: '44px',
    cursor: 'pointer',
    outline: 'none',
  })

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
