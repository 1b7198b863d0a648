/*
 * Checks a popup that takes an amount in fen and shows it in yuan, or in units of 10000 yuan
 * marked "w". `open` decides on its own whether there is anything to show, so zero, missing or
 * unreadable amounts leave it closed.
 */
import { useDioShouyishare } from '../../../src/components/dio-shouyishare/useDioShouyishare'

describe("yesterday's earnings popup", () => {
  it('writes 10950 yuan as 1.1w, rounding on exact decimals', () => {
    const popup = useDioShouyishare()
    popup.open(1095000)
    expect(popup.amountText.value).toBe('1.1w')
  })

  it('opens with 1234567 fen shown as 1.2w', () => {
    const popup = useDioShouyishare()
    // 1234567 fen are 12345.67 yuan, or 1.234567w, kept to one decimal.
    popup.open(1234567)
    expect([popup.visible.value, popup.amountText.value]).toEqual([true, '1.2w'])
  })

  it.each<[string, unknown]>([
    ['an amount of 0', 0],
    ['no amount', undefined],
    ['an amount that is no number', 'abc'],
    ['an empty amount', ''],
  ])('stays closed for %s', (_, amount) => {
    const popup = useDioShouyishare()
    popup.open(amount)
    expect(popup.visible.value).toBe(false)
  })

  it('takes an amount sent as text', () => {
    const popup = useDioShouyishare()
    // 2550 fen are 25.50 yuan; below 10000 yuan there is no "w", and the trailing zero is dropped.
    popup.open('2550')
    expect([popup.visible.value, popup.amountText.value]).toEqual([true, '25.5'])
  })
})
