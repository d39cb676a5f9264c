// Password cipher: AES-128-ECB with PKCS#7 padding under the key setting, Base64 text.
// Despite the historical name it computes no digest. The result is a password
// equivalent: never log or store it.
import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/settings'

const utf8 = new TextEncoder()

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

export function setMD5(text: string, key: string = settings.cipherKey): string {
  const keyBytes = utf8.encode(key)
  if (keyBytes.length !== 16) throw new Error('The password cipher key must be 16 bytes')
  // An ecb instance encrypts only once.
  return toBase64(ecb(keyBytes).encrypt(utf8.encode(text)))
}
