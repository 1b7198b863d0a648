// What a finger meets on the busiest screens: floating pieces that leave every control free,
// and controls whose touch area is a fingertip however small they are drawn.
import type { Page } from '@playwright/test'
import { dayText } from '../src/common/time'
import { expect, openApp, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'

// the seeded bulletin, already seen on this phone, and today's welfare popup, already closed
const SEEN_BULLETIN = 'dg-2026-08'
/** the smallest touch area of a control, in CSS pixels */
const FINGERTIP = 44

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** What one look at the page finds: the window's edges, the floating pieces and the controls, as the browser lays them out. */
interface Look {
  /** the part of the viewport between the full-width bars fixed at its top and bottom */
  window: { top: number; bottom: number }
  /** fixed pieces narrower than the viewport, named by their label or text */
  pieces: { name: string; box: Box; whole: boolean }[]
  /** the shown parts of the controls (role "button"), clipped to the window */
  controls: { name: string; box: Box }[]
}

/** Measures the page as it stands. A piece is whole when the browser finds it at its centre and at four points a quarter in. */
function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const width = window.innerWidth
    const height = window.innerHeight
    const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const shown = (element: Element) => {
      const style = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0
    }
    const fixed = Array.from(document.querySelectorAll('uni-page-body *, uni-page-head *, uni-tabbar *')).filter(
      (element) => getComputedStyle(element).position === 'fixed' && shown(element),
    )
    // masks of open dialogs cover the whole viewport: they are no bar and no piece
    const bars = fixed.filter((element) => {
      const box = element.getBoundingClientRect()
      return box.width >= width - 1 && box.height < height / 2
    })
    let top = 0
    let bottom = height
    // bars stack (the dock on the tab bar, the pinned header under the navigation bar): grow the edges until none moves
    for (let moved = true; moved;) {
      moved = false
      for (const bar of bars) {
        const box = bar.getBoundingClientRect()
        if (box.top <= top + 1 && box.bottom > top) [top, moved] = [box.bottom, true]
        if (box.bottom >= bottom - 1 && box.top < bottom) [bottom, moved] = [box.top, true]
      }
    }
    const inside = (element: Element, piece: Element) => piece === element || piece.contains(element)
    // the centre and four points a quarter in: inside the drawing even of a piece that wobbles or has round corners
    const pointsOf = (box: DOMRect): [number, number][] =>
      [
        [0.5, 0.5],
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ].map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy])
    const pieces = fixed
      .filter((element) => element.getBoundingClientRect().width < width - 1 && !fixed.some((other) => other !== element && other.contains(element)))
      .map((piece) => {
        const box = piece.getBoundingClientRect()
        // a piece that lets taps through is asked as if it took them, so the browser finds it where nothing lies over it
        const style = (piece as HTMLElement).style
        const passing = style.pointerEvents
        style.pointerEvents = 'auto'
        const whole = pointsOf(box).every(([x, y]) => {
          const found = document.elementFromPoint(x, y)
          return found !== null && inside(found, piece)
        })
        style.pointerEvents = passing
        return { name: nameOf(piece), box: { x: box.x, y: box.y, width: box.width, height: box.height }, whole, element: piece }
      })
    const controls = Array.from(document.querySelectorAll('[role="button"]'))
      .filter((control) => shown(control) && !pieces.some((piece) => inside(control, piece.element)))
      .map((control) => {
        const box = control.getBoundingClientRect()
        const y = Math.max(box.top, top)
        const end = Math.min(box.bottom, bottom)
        const x = Math.max(box.left, 0)
        const right = Math.min(box.right, width)
        return { name: nameOf(control), box: { x, y, width: right - x, height: end - y } }
      })
      .filter((control) => control.box.width > 0 && control.box.height > 0)
    return { window: { top, bottom }, pieces: pieces.map(({ element: _, ...piece }) => piece), controls }
  })
}

/** Whether the browser finds the element itself at its centre and at four points a quarter in: nothing lies over it. */
const whole = (element: Element) => {
  const box = element.getBoundingClientRect()
  const points = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ].map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy])
  return points.every(([x, y]) => {
    const found = document.elementFromPoint(x, y)
    return found !== null && (found === element || element.contains(found))
  })
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const round = (box: Box) => `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`

/** Each floating piece with the controls it lies over, and whether something cuts it. */
function faults(seen: Look): string[] {
  return seen.pieces.flatMap((piece) => [
    ...seen.controls
      .filter((control) => overlaps(piece.box, control.box))
      .map((control) => `"${piece.name}" ${round(piece.box)} covers "${control.name}" ${round(control.box)}`),
    ...(piece.whole ? [] : [`"${piece.name}" ${round(piece.box)} is cut by what lies over it`]),
  ])
}

async function openHome(page: Page) {
  await signInStored(page)
  await storageSet(page, 'olddg', SEEN_BULLETIN)
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page)
  await expect(page.getByText('包含').first()).toBeVisible()
}

/** The page at `y`, once the browser has laid out what the scroll changed (the pinned header follows a frame later). */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => window.scrollTo(0, top), y)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

test('no floating piece of the home tab covers a control or is cut, at the top, scrolled and under the pinned header', async ({ page }) => {
  await openHome(page)
  const gift = page.getByRole('button', { name: '领福利' })
  const service = page.getByRole('button', { name: '客服' })
  await expect(gift).toBeVisible()
  await expect(service).toBeVisible()
  const pinned = page.locator('.home__header--pinned')

  const report: Record<string, Look> = {}
  const bottom = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)
  for (const [state, y] of [
    ['top', 0],
    ['scrolled 300', 300],
    ['header pinned', 720],
    ['rows under the pinned header', 1000],
    ['bottom', bottom],
  ] as const) {
    await scrollTo(page, y)
    if (state.includes('pinned')) await expect(pinned).toBeVisible()
    const seen = await look(page)
    report[state] = seen
    expect(seen.controls.length, `${state}: controls measured`).toBeGreaterThan(3)
    expect(
      seen.pieces.map((piece) => piece.name),
      `${state}: the pieces`,
    ).toEqual(expect.arrayContaining(['领福利']))
    expect(faults(seen), state).toEqual([])
    // the service entry and the gift stay whole and in view wherever the page stands
    for (const piece of [service, gift]) {
      await expect(piece).toBeInViewport({ ratio: 1 })
      expect(await piece.evaluate(whole), `${state}: ${await piece.getAttribute('aria-label')} whole`).toBe(true)
    }
    if (state === 'top' || state === 'rows under the pinned header') await screenshotEnd(page, `layout-home-${state.replace(/ /g, '-')}`)
  }
  await test.info().attach('boxes', { body: JSON.stringify(report, null, 1), contentType: 'application/json' })
})

/** A control as a finger meets it: its drawing and the extent around its centre over which the browser gives it the tap. */
interface Reach {
  name: string
  drawn: string
  width: number
  height: number
}

/**
 * Walks the page from its top to its bottom and measures, for every control that lies wholly in
 * view with nothing over it, how far from its centre a tap still reaches it.
 */
async function reaches(page: Page): Promise<Reach[]> {
  const found = new Map<string, Reach>()
  const end = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)
  for (let y = 0; ; y = Math.min(end, y + 300)) {
    await scrollTo(page, y)
    const seen = await page.evaluate((fingertip) => {
      const inside = (element: Element | null, control: Element) => element !== null && (element === control || control.contains(element))
      const [width, height] = [window.innerWidth, window.innerHeight]
      const reachOf = fingertip / 2 + 1
      const fixed = Array.from(document.querySelectorAll('uni-page-body *, uni-page-head *, uni-tabbar *')).filter((element) => {
        const box = element.getBoundingClientRect()
        return getComputedStyle(element).position === 'fixed' && box.width > 0 && box.height > 0
      })
      return Array.from(document.querySelectorAll('[role="button"]')).flatMap((control, index) => {
        const box = control.getBoundingClientRect()
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
        if (box.width === 0 || box.top < 0 || box.bottom > height || box.left < 0 || box.right > width) return []
        // nothing may lie over it, and no bar or piece of which it is no part may lie within a fingertip of its centre
        const corners = [
          [0.5, 0.5],
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ].map(([fx, fy]) => [box.left + box.width * fx, box.top + box.height * fy])
        if (!corners.every(([cx, cy]) => inside(document.elementFromPoint(cx, cy), control))) return []
        const near = (other: DOMRect) => other.left < x + reachOf && other.right > x - reachOf && other.top < y + reachOf && other.bottom > y - reachOf
        // a tap lands in the viewport or nowhere: what lies within a fingertip of its edge is measured once scrolled in
        if (y - reachOf < 0 || y + reachOf > height || x - reachOf < 0 || x + reachOf > width) return []
        const floats = fixed.some((other) => other === control || other.contains(control))
        if (!floats && fixed.some((other) => !other.contains(control) && near(other.getBoundingClientRect()))) return []
        // how far the tap reaches in each direction, up to a fingertip and a little more
        const reach = (dx: number, dy: number) => {
          let step = 0
          while (step < 40 && inside(document.elementFromPoint(x + dx * (step + 1), y + dy * (step + 1)), control)) step++
          return step
        }
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16)
        return [
          {
            key: `${index}:${name}`,
            name,
            drawn: `${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top + window.scrollY)}`,
            width: reach(-1, 0) + reach(1, 0) + 1,
            height: reach(0, -1) + reach(0, 1) + 1,
          },
        ]
      })
    }, FINGERTIP)
    for (const { key, ...control } of seen) if (!found.has(key)) found.set(key, control)
    if (y >= end) break
  }
  return [...found.values()]
}

const short = (reach: Reach) => reach.width < FINGERTIP || reach.height < FINGERTIP

for (const [screen, path, named] of [
  ['home tab', '/', ['推广', '搜索', '客服', '领福利', '全部']],
  ['search page', '/pages/home_search/home_search', ['推广', '搜索', '更多']],
  ['goods detail', '/pages/share_detail/share_detail?goodsid=10086&promotionMethod=new', ['复制链接', '视频教程']],
] as const) {
  test(`every control of the ${screen} takes taps over at least ${FINGERTIP} x ${FINGERTIP} px`, async ({ page }) => {
    await signInStored(page)
    await storageSet(page, 'olddg', SEEN_BULLETIN)
    await storageSet(page, 'dailyfirst', dayText())
    await openApp(page, path)
    await expect(page.getByRole('button', { name: named[0] }).first()).toBeVisible()
    const measured = await reaches(page)
    await test.info().attach('reaches', { body: JSON.stringify(measured, null, 1), contentType: 'application/json' })
    for (const name of named)
      expect(
        measured.map((control) => control.name),
        `${name} measured`,
      ).toContain(name)
    expect(measured.filter(short).map((control) => `"${control.name}" drawn ${control.drawn}, takes taps over ${control.width}x${control.height}`)).toEqual([])
  })
}
