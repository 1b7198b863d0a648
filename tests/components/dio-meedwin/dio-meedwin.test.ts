/*
 * Runs the draw popup's composable on its own, with no component mounted. The pure `amountText` is
 * checked as a table of texts, while `useDioMeedwin` gets a getter for the draw and a callback
 * whose reports are collected in an array.
 */
import { reactive } from 'vue'
import type { DrawResult } from '../../../src/types'
import { amountText, useDioMeedwin, type VisibilityChange } from '../../../src/components/dio-meedwin/useDioMeedwin'

describe('draw result popup', () => {
  // `num` counts hundredths: 1234 gives 12.34 and 1 gives 0.01. Zero shares the "-" of a missing
  // amount, so "0.00" is not shown.
  it.each<[string, Parameters<typeof amountText>[0], string]>([
    ['fen shown as yuan', { order: 1, num: 1234 }, '12.34'],
    ['a single fen', { order: 1, num: 1 }, '0.01'],
    ['whole yuan with their decimals', { order: 1, num: 8800 }, '88.00'],
    ['an amount of 0 as "-"', { order: 1, num: 0 }, '-'],
    ['a missing amount as "-"', { order: 1 }, '-'],
    ['no draw yet as "-"', undefined, '-'],
  ])('writes %s', (_, win, text) => {
    expect(amountText(win)).toBe(text)
  })

  it('reports each opening and each closing once, however it was closed', () => {
    const changes: VisibilityChange[] = []
    const popup = useDioMeedwin(
      () => undefined,
      (change) => changes.push(change),
    )
    popup.open()
    popup.open()
    popup.close()
    popup.close()
    expect(changes).toEqual([{ show: true }, { show: false }])
    expect(popup.visible.value).toBe(false)
  })

  it('shows the amount of the latest draw its host hands it', () => {
    // The draw arrives after the composable was created, so the amount has to be read through the
    // getter; a value copied at creation would stay "-".
    const host = reactive<{ winData?: DrawResult }>({})
    const popup = useDioMeedwin(
      () => host.winData,
      () => undefined,
    )
    expect(popup.amount.value).toBe('-')
    host.winData = { order: 2, num: 520 }
    expect(popup.amount.value).toBe('5.20')
  })
})
