import type { FastifyRequest } from 'fastify'

/** What the back end answers to a parameter it cannot take; the schema's own words are for the log only. */
export const refusedParameters = '参数错误'

const recorded = new WeakMap<FastifyRequest['raw'], { rejected?: string }>()

/** Ties a request to its line in the request log, so a refusal lands on its own line. */
export function keepRecord(request: FastifyRequest, record: { rejected?: string }): void {
  recorded.set(request.raw, record)
}

/** Writes the schema's complaint on the request's line of the log. */
export function noteRefusal(request: FastifyRequest, complaint: string): void {
  const record = recorded.get(request.raw)
  if (record) record.rejected = complaint
}
