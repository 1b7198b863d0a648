/*
 * Checks that going to the introduction closes the open service card and navigates exactly once,
 * to the problem page, so no open card is left behind.
 */
import { PAGES } from '../../../src/common/pages'
import { useDioServicecard } from '../../../src/components/dio-servicecard/useDioServicecard'
import { platform } from '../../support/platform'

describe('customer-service card', () => {
  it('leaves for the introduction with the card closed', () => {
    const card = useDioServicecard()
    card.open()
    card.introduce()
    expect(card.visible.value).toBe(false)
    expect(platform().record.navigations.map((navigation) => navigation.url)).toEqual([PAGES.problem])
  })
})
