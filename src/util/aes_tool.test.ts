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

describe.each([
  ['without a native decoder', undefined],
  ['with a native decoder', (text: string) => new Uint8Array(Buffer.from(text, 'base64'))],
])('base64ToBytes %s', (_, native) => {
  // A lenient stand-in for the native decoder: only canonical texts may reach it.
  const reached: string[] = []
  const stub = native && ((text: string) => (reached.push(text), native(text)))
  const nonCanonical = [' QUJD\n', 'QUJDRA', 'Q', 'QQ=A', 'Q===', '-_8=', 'QUJD中']
  it.each(['', 'QQ==', 'QUI=', 'QUJD', 'QR==', ...nonCanonical])('reads %j as atob does', text => {
    vi.stubGlobal('Uint8Array', Object.assign(class extends Uint8Array {}, { fromBase64: stub }))
    const read = (decode: () => number[]) => {
      try {
        return decode()
      } catch {
        return 'refused'
      }
    }
    const expected = read(() => [...atob(text)].map(c => c.charCodeAt(0)))
    const actual = read(() => [...base64ToBytes(text)])
    vi.unstubAllGlobals()
    expect(actual).toEqual(expected)
    expect(reached.filter(t => nonCanonical.includes(t))).toEqual([])
    if (stub && !nonCanonical.includes(text)) expect(reached).toContain(text)
  })
})
