/*
 * Follows the lead bar through its two concerns: a close count kept in storage under noPublic, and
 * saving the poster to the album. Each useLeadBar call reads the count anew, so the tests build a
 * fresh bar wherever a later creation matters. Saving passes through the permission answer first
 * and ends in one toast or, without the permission, in none.
 */
import { CLOSES_TO_HIDE, POSTER, POSTER_NOT_SAVED, POSTER_SAVED, useLeadBar } from '../../../src/components/lead-bar/useLeadBar'
import { STORAGE_PERMISSION } from '../../../src/components/dio-customer-service/saveQrPicture'
import { saveToAlbum } from '../../../src/platform/files'
import { utilApp } from '../../../src/platform/utilApp'
import { flush, platform } from '../../support/platform'

vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))

const toasts = () => platform().record.toasts.map((toast) => toast.title)

describe('lead bar', () => {
  it('stays hidden on the next creation once it has been closed three times', () => {
    // A new bar is built in each round because close hides the current one at once; it takes a new
    // creation to show whether the stored count has reached the limit. isGZ is 1 for shown and 0
    // for hidden.
    for (let close = 0; close < CLOSES_TO_HIDE; close++) {
      const bar = useLeadBar()
      expect(bar.isGZ.value).toBe(1)
      bar.close()
      expect(bar.isGZ.value).toBe(0)
    }
    expect(platform().storage.get('noPublic')).toBe(3)
    expect(useLeadBar().isGZ.value).toBe(0)
  })

  // An absent or non-numeric count starts from zero, so both give 1 after a close.
  it.each<[string, unknown, number]>([
    ['no count', undefined, 1],
    ['a count that is no number', 'often', 1],
    ['a count of 2', 2, 3],
  ])('counts on from %s', (_, stored, after) => {
    if (stored !== undefined) platform().storage.set('noPublic', stored)
    useLeadBar().close()
    expect(platform().storage.get('noPublic')).toBe(after)
  })

  it('shows the bar again once storage has been cleared', () => {
    // 5 is beyond the limit of 3, so hiding must hold for larger counts as well, not just for an
    // exact match.
    platform().storage.set('noPublic', 5)
    expect(useLeadBar().isGZ.value).toBe(0)
    uni.clearStorageSync()
    expect(useLeadBar().isGZ.value).toBe(1)
  })

  it('opens and closes the poster popup without touching the count', () => {
    const bar = useLeadBar()
    bar.openPoster()
    expect(bar.posterOpen.value).toBe(true)
    bar.closePoster()
    expect([bar.posterOpen.value, bar.isGZ.value, platform().storage.get('noPublic')]).toEqual([false, 1, undefined])
  })
})

describe('saving the official-account poster', () => {
  it('asks for the storage permission and saves the poster when granted', async () => {
    const ask = vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    await useLeadBar().savePoster()
    expect(ask).toHaveBeenCalledWith(STORAGE_PERMISSION)
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledWith(POSTER, expect.any(String))
    expect(toasts()).toEqual([POSTER_SAVED])
  })

  // Of the answers tried, 1 alone counts as granted; -1 is truthy, so a plain truthiness test
  // would save here.
  it.each([0, -1])('does nothing when the permission answer is %s', async (answer) => {
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(answer)
    await useLeadBar().savePoster()
    expect(vi.mocked(saveToAlbum)).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('says so when the album refuses the poster', async () => {
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await useLeadBar().savePoster()
    await flush()
    expect(toasts()).toEqual([POSTER_NOT_SAVED])
  })
})
