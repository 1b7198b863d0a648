import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js'
import { env } from '../env'

/**
 * Encrypts a text for the service: AES-128-CBC with PKCS#7 padding, key and IV
 * from configuration, written as upper-case hexadecimal and nothing else.
 */
export function Encrypt(text: string): string {
  const cipher = cbc(utf8ToBytes(env.aesKey), utf8ToBytes(env.aesIv))
  return bytesToHex(cipher.encrypt(utf8ToBytes(String(text)))).toUpperCase()
}
