/*
 * Checks that the factory refuses a purifier that cannot work, whether it says so itself or only
 * fails the probe.
 */
import { describe, expect, it } from 'vitest'
import type { DOMPurify } from 'dompurify'
import { makeRichTextSanitizer, SanitizerUnavailableError } from './rich_text_sanitizer'

/**
 * `addHook` must exist though it does nothing: the factory registers its hook before it probes.
 */
const fakePurify = (isSupported: boolean, sanitize: (html: string) => string) =>
  ({ isSupported, addHook: () => {}, sanitize }) as unknown as DOMPurify

describe('makeRichTextSanitizer', () => {
  it.each([
    ['is not supported', fakePurify(false, () => '')],
    ['hands its input back unchanged', fakePurify(true, html => html)],
  ])('refuses a sanitiser that %s', (_, purify) => {
    expect(() => makeRichTextSanitizer(purify)).toThrow(SanitizerUnavailableError)
  })
})
