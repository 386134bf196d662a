/** The request log entry written after every reply. Secrets and payloads never reach it. */

const dashes29 = '-'.repeat(29)
const dashes43 = '-'.repeat(43)

const secretKey = /password|pwd|token|messagecode|smscode|verifycode/i

/** Whether a key names a secret (a password, token or code): such keys are never logged or stored. */
export function namesSecret(key: string): boolean {
  return secretKey.test(key)
}

/**
 * Contact names, phone numbers, street addresses, e-mail addresses and device IMEIs. Unlike a secret the
 * key stays in the entry with its value hidden, so a tester still sees what the request carried.
 */
const personalKeys = new Set(
  [
    'contactName',
    'ordererName',
    'sendName',
    'receiveName',
    'receiverName',
    'deliveryName',
    'customerName',
    'userName',
    'consignee',
    'phone',
    'mobile',
    'tel',
    'telephone',
    'contactPhone',
    'userPhone',
    'sendPhone',
    'receivePhone',
    'receiverPhone',
    'deliveryPhone',
    'registerPhone',
    'expressPhone',
    'oldPhone',
    'phoneFuzzy',
    'address',
    'street',
    'detailAddress',
    'sendAddress',
    'receiveAddress',
    'receiverAddress',
    'deliveryAddr',
    'registerAddress',
    'addressStr',
    'contactStr',
    'email',
    'exportEmail',
    // A device's IMEI names the merchant's phone as a number does; the goods search sends its text as "imei".
    'imei',
    'imeiList',
  ].map(key => key.toLowerCase()),
)

export const hiddenValue = '***'

/** The parameters without the keys that name a secret and with personal values hidden, at any depth. */
export function redactParams(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactParams)
  // A record (or a date) as the request sends it: its wire form, not the fields it holds.
  if (value && typeof value === 'object' && 'toJSON' in value && typeof value.toJSON === 'function')
    return redactParams((value.toJSON as () => unknown)())
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      if (secretKey.test(key)) continue
      // A null is no personal data, and shows that nothing was chosen.
      out[key] = personalKeys.has(key.toLowerCase()) && v !== null ? hiddenValue : redactParams(v)
    }
    return out
  }
  return value
}

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(redactParams(params ?? {})) ?? 'null'
  } catch {
    return '(parameters not printable)'
  }
}

export interface LoggedReply {
  status: number
  /** The decoded body: an object for a JSON envelope, else whatever came. */
  body: unknown
  traceIds: readonly string[]
}

export function requestLogText(reply: LoggedReply, path: string, params: unknown): string {
  const traceIds = `[${reply.traceIds.join(', ')}]`
  const body = reply.body
  const isEnvelopeWithText =
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    typeof (body as { data?: unknown }).data === 'string'
  if (isEnvelopeWithText) {
    return [
      `${dashes29} `,
      '  请求code值: ',
      `${dashes43} `,
      ` 地址:${path} `,
      ` ${dashes43} `,
      ` 参数:${paramsText(params)} `,
      ` ${dashes43} `,
      ` trace-id:${traceIds}`,
    ].join('\n')
  }
  const eee = ` eee${dashes43} `
  return [
    `${dashes29} `,
    '   ',
    `eee${dashes43} `,
    ` 地址:${path} `,
    eee,
    ` 错误码:${reply.status} `,
    eee,
    ` 参数:${paramsText(params)} `,
    eee,
    ` trace-id:${traceIds}`,
  ].join('\n')
}
