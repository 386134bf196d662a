import { afterEach, describe, expect, it, vi } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { AesTool, base64ToBytes } from './aes_tool'
import { decryptByPureJs } from './aes_pure_js'

vi.mock('./aes_pure_js', async importOriginal => {
  const real = await importOriginal<typeof import('./aes_pure_js')>()
  return { decryptByPureJs: vi.fn(real.decryptByPureJs) }
})

const keyBytes = (keyText = import.meta.env.VITE_REPLY_AES_KEY) => new TextEncoder().encode(keyText)
const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')
const encode = (text: string, keyText?: string): string =>
  toBase64(ecb(keyBytes(keyText)).encrypt(new TextEncoder().encode(text)))
/** Whole blocks encrypted as they are, so a test can choose the padding itself. */
const rawBlocks = (...bytes: number[]) =>
  toBase64(ecb(keyBytes(), { disablePadding: true }).encrypt(new Uint8Array(bytes)))
const block = (fill: number[], padding: number[]) => [...fill, ...padding]

const json = JSON.stringify({ name: '联营物品', n: 1 })
const long = JSON.stringify({
  items: Array.from({ length: 2000 }, (_, i) => ({ id: i, model: 'iPhone 15 Pro Max 国行' })),
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('AesTool decryption, synchronous and by Web Crypto', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a payload, multi-byte text included', encode(json), json],
    ['a payload of several hundred blocks', encode(long), long],
    ['a payload whose padding is a whole block', encode('0123456789abcdef'), '0123456789abcdef'],
    ['Base64 broken by line feeds', encode(json).replace(/(.{20})/g, '$1\n'), json],
    ['Base64 without its "=" padding', encode('{"a":1}').replace(/=+$/, ''), '{"a":1}'],
    ['not Base64', '***', undefined],
    ['Base64 with a character outside Latin-1', `${encode(json)}中`, undefined],
    ['15 bytes', btoa('x'.repeat(15)), undefined],
    ['the empty text', '', undefined],
    ['a payload under another key', encode('{"a":1}', 'another-key-16by'), undefined],
    ['no text at all', { a: 1 }, undefined],
    [
      'bytes that decrypt but are not UTF-8',
      rawBlocks(...block([0xff, 0xfe, 0x41], Array(13).fill(13))),
      undefined,
    ],
    ['a padding byte of 0', rawBlocks(...block(Array(15).fill(0x41), [0])), undefined],
    ['a padding byte of 17', rawBlocks(...block(Array(15).fill(0x41), [17])), undefined],
    ['padding bytes that disagree', rawBlocks(...block(Array(13).fill(0x41), [1, 3, 3])), undefined],
    [
      'a bad padding in the last of two blocks',
      rawBlocks(...Array(16).fill(0x41), ...block(Array(14).fill(0x41), [3, 2])),
      undefined,
    ],
    ['a good padding of 3', rawBlocks(...block(Array(13).fill(0x41), [3, 3, 3])), 'A'.repeat(13)],
  ])('%s', async (_, data, expected) => {
    expect(AesTool.aesDecrypt(data)).toBe(expected)
    expect(await AesTool.aesDecryptAsync(data)).toBe(expected)
  })

  it('decrypts by one Web Crypto call where it exists, without the pure-JS cipher', async () => {
    vi.mocked(decryptByPureJs).mockClear()
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt')
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt')
    const texts = [json, long, '0123456789abcdef', 'A', '0123456789abcdefA']
    for (const text of texts) expect(await AesTool.aesDecryptAsync(encode(text))).toBe(text)
    expect(decrypt).toHaveBeenCalledTimes(texts.length)
    expect(encrypt).not.toHaveBeenCalled()
    expect(decryptByPureJs).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it.each([
    ['no Web Crypto (an insecure context)', {}],
    [
      'a Web Crypto that refuses',
      { subtle: { importKey: () => Promise.reject(new Error('NotSupportedError')) } },
    ],
  ])('decrypts with the pure-JS cipher when there is %s', async (_, crypto) => {
    vi.stubGlobal('crypto', crypto)
    expect(await AesTool.aesDecryptAsync(encode(json))).toBe(json)
    expect(await AesTool.aesDecryptAsync(encode(json, 'another-key-16by'))).toBeUndefined()
  })
})

// The platform's decoder as it is specified: with its "loose" last chunk it reads what atob reads.
const platformDecode = (text: string) => {
  try {
    return Uint8Array.from(atob(text), c => c.charCodeAt(0))
  } catch {
    throw new SyntaxError('not Base64')
  }
}

describe.each([
  ['without a native decoder', false, false],
  ['with a native decoder', true, false],
  ['with a native decoder that writes into a buffer', true, true],
])('base64ToBytes %s', (_, hasNative, hasInto) => {
  const reached: string[] = []
  class Bytes extends Uint8Array {
    static fromBase64 = hasNative ? (text: string) => (reached.push(text), platformDecode(text)) : undefined
  }
  if (hasInto)
    Object.defineProperty(Bytes.prototype, 'setFromBase64', {
      value(this: Uint8Array, text: string) {
        reached.push(text)
        const bytes = platformDecode(text)
        this.set(bytes)
        return { read: text.length, written: bytes.length }
      },
    })
  const canonical = ['', 'QQ==', 'QUI=', 'QUJD', 'QR==', 'QUJDRA==']
  const others = [' QUJD\n', ' QUJ', 'QUJ\nQUI=', 'QUJDRA', 'Q', 'QQ=A', 'QU=D', 'Q===', '-_8=', 'QUJD中']
  it.each([...canonical, ...others])('reads %j as atob does, with room after the bytes', text => {
    const read = (decode: () => Uint8Array) => {
      try {
        return [...decode()]
      } catch {
        return 'refused'
      }
    }
    const expected = read(() => Uint8Array.from(atob(text), c => c.charCodeAt(0)))
    vi.stubGlobal('Uint8Array', Bytes)
    let roomy: Uint8Array | undefined
    const actual = read(() => base64ToBytes(text))
    const withRoom = read(() => (roomy = base64ToBytes(text, 16)))
    vi.unstubAllGlobals()
    expect([actual, withRoom]).toEqual([expected, expected])
    if (roomy) expect(roomy.buffer.byteLength - roomy.byteOffset).toBeGreaterThanOrEqual(roomy.length + 16)
    if (hasNative && canonical.includes(text)) expect(reached).toContain(text)
  })
})
