/** The cloud-inspection log-in hands its token over as a cookie; only the host's HTTP stack can read it. */

export const cloudLoginPath = '/api/qz/cloud/detection/user/loginByPassword'
const cookieName = 'cloud_detection_user_token'

export interface CapturedCloudToken {
  token: string
  /** Seconds since the epoch at which the token expires; absent when the cookie gave no usable max age. */
  expiresAtS?: number
}

/** Reads the token from the Set-Cookie values; of several, the later one wins. */
export function captureCloudToken(
  setCookies: readonly string[],
  nowS: number,
): CapturedCloudToken | undefined {
  let captured: CapturedCloudToken | undefined
  for (const value of setCookies) {
    if (!value.includes(cookieName)) continue
    const stripped = value.split(`${cookieName}=`).join('')
    const maxAgeAt = stripped.indexOf('; Max-Age=')
    // Without a max age the token still ends at the first attribute.
    const token = maxAgeAt >= 0 ? stripped.slice(0, maxAgeAt) : stripped.split(';')[0]!
    let expiresAtS: number | undefined
    if (maxAgeAt >= 0) {
      const afterLast = stripped.slice(stripped.lastIndexOf('; Max-Age=') + '; Max-Age='.length)
      const seconds = afterLast.split('; Expires=')[0]!.trim()
      if (/^\d+$/.test(seconds)) expiresAtS = nowS + Number(seconds)
    }
    captured = expiresAtS === undefined ? { token } : { token, expiresAtS }
  }
  return captured
}
