import { computed, ref } from 'vue'
import { luckyChance, luckyPrizes, luckyRunning } from '../../api/rewards'
import { failureMessage } from '../../api/call'
import { hostedPicture } from '../../common/urls'
import { showToast } from '../../common/util'
import { useStore } from '../../store'
import type { DrawResult } from '../../api/rewards'
import { runSchedule, type Animation } from './animation'
import { RING_CELLS, START_CELL, drawSchedule, isRingPosition } from './drawSchedule'

export const DRAW_FAILED = '抽奖失败，请稍后再试'

/** What the draw opens on its host page. */
export interface DrawDialogs {
  openResult(): void
  openShare(): void
}

const defaultPrize = (position: number) => hostedPicture(`lucky/prize_${position}_200x200.png`)

/** Pictures of the nine grid cells: the ring's defaults and an empty start button. */
function defaultCells(): string[] {
  const cells = Array.from({ length: 9 }, () => '')
  RING_CELLS.forEach((cell, position) => (cells[cell] = defaultPrize(position)))
  return cells
}

/**
 * A draw the service has made but whose result the user has not seen: the
 * page was left while it was asked or while it ran. It outlives the page, and
 * the reward page shows it the next time it is opened.
 */
let unseen: DrawResult | undefined

/**
 * The daily draw: ready → requesting → animating → ready with the result shown.
 * The ready flag is the only guard against a second draw.
 */
export function useLuckyDraw(dialogs: DrawDialogs) {
  const store = useStore()
  const chances = ref(0)
  const cells = ref(defaultCells())
  const highlighted = ref<number | null>(null)
  const ready = ref(true)
  const winData = ref<DrawResult>()
  let animation: Animation | undefined
  /** the draws left or the prizes never came: an empty board and "剩余0次" would read as no draw today */
  const failed = ref(false)
  let chancesKnown = false
  let hidden = false
  let closed = false

  async function loadChances(): Promise<void> {
    const answer = await luckyChance()
    if (closed) return
    if (answer.ok) {
      chances.value = answer.data
      chancesKnown = true
    } else {
      if (answer.message) showToast(answer.message)
      if (!chancesKnown) failed.value = true
    }
  }

  async function loadPrizes(): Promise<void> {
    const answer = await luckyPrizes()
    if (closed) return
    if (!answer.ok) {
      failed.value = true
      return
    }
    const next = [...cells.value]
    answer.data.value.slice(0, RING_CELLS.length).forEach((prize, position) => {
      if (prize) next[RING_CELLS[position]] = prize.img
    })
    next[START_CELL] = ''
    cells.value = next
  }

  function finish(): void {
    animation = undefined
    ready.value = true
    unseen = undefined
    dialogs.openResult()
  }

  /** Lights the prize cell at once: for a page that is not on screen, or an answer without a ring position. */
  function settle(order: unknown): void {
    animation?.stop()
    if (isRingPosition(order)) highlighted.value = RING_CELLS[order]
    finish()
  }

  function animate(result: DrawResult): void {
    if (hidden || !isRingPosition(result.order)) return settle(result.order)
    if (animation) return
    animation = runSchedule(drawSchedule(result.order), (cell) => (highlighted.value = cell), finish)
  }

  async function draw(): Promise<void> {
    ready.value = false
    const answer = await luckyRunning()
    if (answer.ok) unseen = answer.data
    if (closed) return
    if (!answer.ok) {
      const message = failureMessage(answer, DRAW_FAILED)
      if (message) showToast(message)
      ready.value = true
      return
    }
    void loadChances()
    winData.value = answer.data
    animate(winData.value)
  }

  function tapCell(cell: number): void {
    if (cell !== START_CELL || !store.userId || !ready.value) return
    if (chances.value === 0) return dialogs.openShare()
    void draw()
  }

  /** The result popup was shown or closed; after the last draw of the day, closing it invites to share. */
  function resultChanged(change: { show: boolean }): void {
    if (!change.show && chances.value === 0) dialogs.openShare()
  }

  return {
    chances,
    cells,
    highlighted,
    ready,
    winData,
    chancesText: computed(() => `剩余${chances.value}次`),
    failed,
    loadChances,
    loadPrizes,
    /** another try at the board after a failed load */
    retryBoard(): Promise<unknown> {
      failed.value = false
      return Promise.all([loadChances(), loadPrizes()])
    },
    tapCell,
    resultChanged,
    /** the page went out of sight: a running draw ends at once, its result waits on the page */
    hide(): void {
      hidden = true
      if (animation) settle(winData.value?.order)
    },
    show(): void {
      hidden = false
    },
    /** the page is on screen with its dialogs: a draw left unseen on an earlier visit is shown now */
    present(): void {
      if (!unseen || animation) return
      winData.value = unseen
      settle(unseen.order)
    },
    /** the page is gone: nothing of the draw may run any more */
    close(): void {
      closed = true
      animation?.stop()
      animation = undefined
    },
  }
}
