import { ecb } from '@noble/ciphers/aes.js'

/** Encrypts a payload the way the platform's back end does: AES-128-ECB, PKCS#7, Base64. */
export function encryptPayload(jsonText: string, keyText: string): string {
  const bytes = ecb(new TextEncoder().encode(keyText)).encrypt(new TextEncoder().encode(jsonText))
  return Buffer.from(bytes).toString('base64')
}
