import { createDecipheriv } from 'node:crypto'

const HEX = /^(?:[0-9A-Fa-f]{32})+$/

/**
 * Decrypts a payload as the client sends it: AES-128-CBC with PKCS#7
 * padding, key and IV as UTF-8 text, ciphertext as hexadecimal. Answers
 * undefined for anything that is not such a payload under this key, so a
 * wrong encryption fails as it would against the real service.
 */
export function decryptPayload(hex: string, key: string, iv: string): string | undefined {
  if (!HEX.test(hex)) return undefined
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
    const bytes = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()])
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}
