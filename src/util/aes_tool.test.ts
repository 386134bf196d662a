import { describe, expect, it } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { AesTool } from './aes_tool'

const encode = (text: string, keyText = import.meta.env.VITE_REPLY_AES_KEY): string => {
  const bytes = ecb(new TextEncoder().encode(keyText)).encrypt(new TextEncoder().encode(text))
  return btoa(String.fromCharCode(...bytes))
}

describe('AesTool.aesDecrypt', () => {
  it('decrypts a payload into its JSON text, multi-byte text included', () => {
    const json = JSON.stringify({ name: '联营物品', n: 1 })
    expect(AesTool.aesDecrypt(encode(json))).toBe(json)
  })

  it.each([
    ['not Base64', '***'],
    ['15 bytes', btoa('x'.repeat(15))],
    ['the empty text', ''],
    ['a payload under another key', encode('{"a":1}', 'another-key-16by')],
    ['no text at all', { a: 1 }],
  ])('returns undefined for %s', (_, data) => {
    expect(AesTool.aesDecrypt(data)).toBeUndefined()
  })

  it('rejects bytes that decrypt but are not UTF-8', () => {
    const key = new TextEncoder().encode(import.meta.env.VITE_REPLY_AES_KEY)
    const bytes = ecb(key).encrypt(new Uint8Array([0xff, 0xfe, 0x41]))
    expect(AesTool.aesDecrypt(btoa(String.fromCharCode(...bytes)))).toBeUndefined()
  })
})
