/**
 * The one seam between network images and where their bytes come from: the URL that an image element
 * should show for a network image. Only http(s) images are shown.
 */
export async function imageSource(url: string): Promise<string> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`not an image address: ${url}`)
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`not an http(s) image: ${parsed.protocol}`)
  return parsed.href
}
