/**
 * Our SVG pictures, loaded in idle time once the chunk that names them has arrived. The browser parses
 * each SVG into a document of its own the first time it is drawn, a cost that would otherwise land in
 * the first frame of the page showing it; loaded ahead and held, the parsed picture is the one every
 * later image of the same address draws from. Pages still draw them as images: they look as they did.
 */
const held: HTMLImageElement[] = []
let waiting: string[] = []

function loadWaiting(): void {
  for (const url of waiting) {
    const image = new Image()
    image.src = url
    held.push(image)
  }
  waiting = []
}

/** Queues `url` to be loaded and kept; hands the address back for the import to export. */
export function heldPicture(url: string): string {
  if (typeof window === 'undefined' || typeof Image !== 'function') return url
  // Not in the start-up's frames: the entry's own pictures wait for the first idle period too.
  if (waiting.push(url) === 1)
    if (window.requestIdleCallback) window.requestIdleCallback(loadWaiting)
    else window.setTimeout(loadWaiting, 0)
  return url
}
