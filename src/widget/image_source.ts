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
  // The cache loads with the first image, never with the entry.
  let cache: typeof import('../util/image_cache/image_cache_client')
  try {
    cache = await import('../util/image_cache/image_cache_client')
  } catch {
    return parsed.href
  }
  return cache.cachedImageSource(parsed.href)
}
