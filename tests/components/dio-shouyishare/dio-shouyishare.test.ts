import { shortYuan, useDioShouyishare } from '../../../src/components/dio-shouyishare/useDioShouyishare'
import { platform } from '../../support/platform'

describe("yesterday's earnings popup", () => {
  it.each<[number, string]>([
    [1234567, '1.2w'],
    [1000000, '1.0w'],
    [1999999, '2.0w'],
    // 1.095 has no exact binary form: a division rounds it to 1.09, the exact rule to 1.10
    [1095000, '1.1w'],
    [1094999, '1.0w'],
    [999999, '9999.99'],
    [1230, '12.3'],
    [1, '0.01'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(shortYuan(fen)).toBe(text)
  })

  it('opens with 1234567 fen shown as 1.2w', () => {
    const popup = useDioShouyishare()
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
    popup.open('2550')
    expect([popup.visible.value, popup.amountText.value]).toEqual([true, '25.5'])
  })

  it.each([
    ['shareNow', [{ kind: 'navigateTo', url: '/pages/extension/extension' }]],
    ['close', []],
  ] as const)('%s closes it', (action, navigations) => {
    const popup = useDioShouyishare()
    popup.open(500)
    popup[action]()
    expect([popup.visible.value, platform().record.navigations]).toEqual([false, navigations])
  })
})
