/** Build-time configuration (Vite environment variables; development defaults in .env.development). */

export class ConfigError extends Error {
  override name = 'ConfigError'
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new ConfigError(`configuration ${name} is not set`)
  return value
}

/** The 16-byte AES key of reply payloads; checked here, never logged. */
export function replyKeyBytes(keyText: string = import.meta.env.VITE_REPLY_AES_KEY): Uint8Array {
  const bytes = new TextEncoder().encode(required('VITE_REPLY_AES_KEY', keyText))
  if (bytes.length !== 16)
    throw new ConfigError(`configuration VITE_REPLY_AES_KEY must be 16 UTF-8 bytes, not ${bytes.length}`)
  return bytes
}

/** Hosts that mark a test back end when "init_host_method" delivers the host. */
export function testHostAddresses(): readonly [string, string] {
  return [
    required('VITE_TEST_HOST_1', import.meta.env.VITE_TEST_HOST_1),
    required('VITE_TEST_HOST_2', import.meta.env.VITE_TEST_HOST_2),
  ]
}

/** Where the host app serves the amount face; none: the bundled open face draws the amounts. */
export function amountFontAddress(): string | undefined {
  return import.meta.env.VITE_AMOUNT_FONT_URL || undefined
}

export function surveyBaseAddress(): string {
  return required('VITE_SURVEY_BASE', import.meta.env.VITE_SURVEY_BASE)
}

/** Sellers whose orders never offer quick picking, pick-up booking or the logistics view. */
export function excludedSellerIds(
  listText: string | undefined = import.meta.env.VITE_EXCLUDED_SELLER_IDS,
): readonly string[] {
  if (listText === undefined || listText.trim() === '') return ['AU88888888888', 'AU77777777777']
  return listText
    .split(',')
    .map(id => id.trim())
    .filter(id => id !== '')
}

/**
 * The outside report form's address (it carries the form's share token: never logged). A relative
 * address is resolved against the module's own address.
 */
export function reportFormUrl(value: string | undefined = import.meta.env.VITE_REPORT_FORM_URL): string {
  return new URL(required('VITE_REPORT_FORM_URL', value), document.baseURI).href
}
