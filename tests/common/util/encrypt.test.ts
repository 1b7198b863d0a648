/*
 * Holds `Encrypt` to Node's AES-128-CBC in three ways: equal output for the same text, decryption
 * back to the text, and fixed vectors that depend on neither implementation at run time.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { Encrypt } from '../../../src/common/util'

/**
 * The cipher needs 16 bytes each for key and IV; Node throws on another length.
 */
const KEY = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8')
const IV = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8')

/** The same encryption done by Node's own cipher. */
function expected(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', KEY, IV)
  // `final` adds the padding, at least one byte: the empty text fills one block (32 digits), 16
  // bytes need two (64), and the 53 bytes of the Chinese case need four (128).
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

describe('Encrypt', () => {
  it.each([
    ['the empty text', '', 32],
    ['a 16-byte text', 'abcdefghijklmnop', 64],
    ['a sign-in payload', '13800000001:246810:cap-7f3a', 64],
    ['Chinese text (three bytes a character)', '{"wxnum":"微信号_林晓雨","phone":"13800000001"}', 128],
  ])("encrypts %s as Node's AES-128-CBC does, in %s upper-case hex digits", (_, text, digits) => {
    const out = Encrypt(text)
    expect(out).toBe(expected(text))
    expect(out).toMatch(new RegExp(`^[0-9A-F]{${digits}}$`))
  })

  it('gives a ciphertext that the key and IV decrypt back to the text', () => {
    const text = '手机号13800000001:验证码246810'
    const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
    const plain = Buffer.concat([decipher.update(Buffer.from(Encrypt(text), 'hex')), decipher.final()]).toString('utf8')
    expect(plain).toBe(text)
  })

  // written down from `openssl enc -aes-128-cbc` with the development key and IV as hex
  it.each([
    ['', 'BC74DC568D626E4FD41341C22876F262'],
    ['abcdefghijklmnop', 'BA07665CDB696E8380811CD675C68B313F2B443704750394E3E92E01788E406F'],
    ['13800000001:246810:cap-7f3a', '0C6B83FD7B9A95C11AB4FB634DAEEA9981D195BEDD45FEC1257E01C8AE1D528C'],
  ])('matches the fixed vector of "%s" under the development key', (text, vector) => {
    // The vectors hold for this key and IV alone, so a different environment fails here, with its
    // cause visible.
    expect(import.meta.env.VITE_AES_KEY + import.meta.env.VITE_AES_IV).toBe('zorvexdevkey2026zorvexdeviv20260')
    expect(Encrypt(text)).toBe(vector)
  })
})
