/*
 * Turns an axios request into a call on the host bridge and the host's answer back into an axios
 * response. Headers and body are reduced to plain values first, and a failed call or a malformed
 * answer surfaces as an AxiosError, so the client can handle it like that of another adapter.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios'
import { channels, hostBridge, HostBridgeError } from '../container/host_bridge'

interface HostHttpReply {
  status: number
  headers: Record<string, string | string[]>
  body: string
}

function isReply(v: unknown): v is HostHttpReply {
  if (!v || typeof v !== 'object') return false
  const r = v as Partial<HostHttpReply>
  return (
    typeof r.status === 'number' && typeof r.body === 'string' && !!r.headers && typeof r.headers === 'object'
  )
}

/**
 * Sends a request through the host app's own HTTP stack, which hands back every header, Set-Cookie
 * included (a page script can never read that header itself).
 */
export const hostHttpAdapter: AxiosAdapter = async config => {
  const headers: Record<string, string> = {}
  // False is how axios marks a header as withheld, so it must not go out as the text "false".
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers as AxiosHeaders).toJSON()) as [
    string,
    unknown,
  ][])
    if (v !== undefined && v !== null && v !== false) headers[k] = String(v)
  const body =
    config.data === undefined
      ? null
      : typeof config.data === 'string'
        ? config.data
        : JSON.stringify(config.data)
  let reply: unknown
  try {
    reply = await hostBridge().invoke(
      channels.http,
      'request',
      { method: (config.method ?? 'get').toUpperCase(), url: config.url, headers, body },
      config.timeout ? { timeoutMs: config.timeout } : {},
    )
  } catch (error) {
    // ECONNABORTED is the code axios gives its own time-outs, which keeps them apart from other
    // network failures.
    const timedOut = error instanceof HostBridgeError && error.code === 'timeout'
    throw new AxiosError(
      error instanceof Error ? error.message : String(error),
      timedOut ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK,
      config,
    )
  }
  if (!isReply(reply))
    throw new AxiosError('host transport gave no reply', AxiosError.ERR_BAD_RESPONSE, config)
  // No status is rejected here: a 502 of the proper shape resolves as a response.
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers as Record<string, string>),
    config,
    request: {},
  }
  return response
}
