/*
 * Checks how the build configuration is validated and how a comma-separated setting is split. The
 * validation cases start from a complete configuration and spoil one entry, so the expected list
 * holds just that name.
 */
import { REQUIRED_ENV, envList, missingEnv } from '../../src/common/envKeys'

/**
 * The key and IV come after the filler because a one-character 'x' would fail their length check.
 */
const complete = (): Record<string, string> => ({
  ...Object.fromEntries(REQUIRED_ENV.map((name) => [name, 'x'])),
  VITE_AES_KEY: 'zorvexdevkey2026',
  VITE_AES_IV: 'zorvexdeviv20260',
})

describe('missingEnv', () => {
  it('finds nothing missing in a complete configuration', () => {
    expect(missingEnv(complete())).toEqual([])
  })

  // Length counts in bytes after trimming: two Chinese characters plus 14 ASCII ones are 16
  // characters but 20 bytes in UTF-8.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['an absent root', { VITE_API_ROOT: undefined }, ['VITE_API_ROOT']],
    ['a blank client key', { VITE_DOUYIN_CLIENT_KEY: '   ' }, ['VITE_DOUYIN_CLIENT_KEY']],
    ['a key one character short', { VITE_AES_KEY: 'zorvexdevkey202' }, ['VITE_AES_KEY']],
    ['an IV one character long', { VITE_AES_IV: 'zorvexdeviv202601' }, ['VITE_AES_IV']],
    ['a key of 16 characters but more bytes', { VITE_AES_KEY: '密钥zorvexdevkey20' }, ['VITE_AES_KEY']],
    ['a key with blanks around its 16 characters', { VITE_AES_KEY: ' zorvexdevkey2026 ' }, []],
  ])('names %s', (_, change, names) => {
    expect(missingEnv({ ...complete(), ...change })).toEqual(names)
  })

  it('accepts the development configuration the tests run with', () => {
    expect(missingEnv(import.meta.env as unknown as Record<string, string>)).toEqual([])
  })
})

describe('envList', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['demo2026, review2026 ,', ['demo2026', 'review2026']],
  ])('reads %j as %j', (text, list) => {
    expect(envList(text)).toEqual(list)
  })
})
