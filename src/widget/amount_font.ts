import { LogD } from '../util/log_util'

/** The family of the amount face, as the styles name it first. */
export const amountFontFamily = 'D-DIN-PRO-600-SemiBold'

/**
 * Adds the amount face that the host app serves (a relative address is resolved against the module's
 * own). It loads when an amount is first drawn; until then, and for good if it fails, the bundled open
 * face draws the amounts.
 */
export function installHostAmountFont(
  address: string | undefined,
  fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): FontFace | null {
  if (address === undefined || address === '' || fonts === undefined || typeof FontFace === 'undefined')
    return null
  const href = new URL(address, document.baseURI).href
  const face = new FontFace(amountFontFamily, `url(${JSON.stringify(href)})`, {
    weight: '600',
    style: 'normal',
    display: 'swap',
  })
  fonts.add(face)
  face.loaded.catch(() => LogD(`amount face not loaded from ${href}; the bundled face stays`))
  return face
}
