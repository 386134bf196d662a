/*
 * Decodes screenshots to RGBA and counts the pixels in which two of them differ. `readPng` walks
 * the chunks, inflates the joined image data, then undoes each row's filter before widening it to
 * four channels. Rows must be decoded from the top, as each may be predicted from the one before.
 */
import { inflateSync } from 'node:zlib'

export interface Pixels {
  width: number
  height: number
  /** RGBA, a row after another. */
  rgba: Uint8Array
}

/**
 * Samples per pixel by PNG colour type; a type not listed here, such as palette, becomes 0 in
 * `readPng` and is refused.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 }

/** The pixels of an 8-bit, non-interlaced PNG (what the browser's screenshots are), as RGBA. */
export function readPng(file: Buffer): Pixels {
  let at = 8
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (at < file.length) {
    const length = file.readUInt32BE(at)
    const kind = file.toString('latin1', at + 4, at + 8)
    const chunk = file.subarray(at + 8, at + 8 + length)
    if (kind === 'IHDR') {
      width = chunk.readUInt32BE(0)
      height = chunk.readUInt32BE(4)
      channels = channelsOf[chunk[9]!] ?? 0
      if (chunk[8] !== 8 || channels === 0 || chunk[12] !== 0)
        throw new Error('not an 8-bit, non-interlaced PNG')
    }
    // The compressed stream may be split over several chunks, so the pieces are joined before
    // inflating.
    if (kind === 'IDAT') data.push(chunk)
    // The 12 bytes are length, kind and checksum; the checksum is skipped unread.
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const rgba = new Uint8Array(width * height * 4)
  let previous = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!
    // Each row is preceded by its filter byte: with a stride of 6, row 1 has its filter at 7 and
    // its samples at 8 to 13.
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const row = new Uint8Array(stride)
    for (let i = 0; i < stride; i++) {
      // Neighbours are the same channel one pixel away, already decoded; outside the picture they
      // count as 0.
      const left = i >= channels ? row[i - channels]! : 0
      const up = previous[i]!
      const upLeft = i >= channels ? previous[i - channels]! : 0
      let guess = 0
      if (filter === 1) guess = left
      else if (filter === 2) guess = up
      else if (filter === 3) guess = (left + up) >> 1
      else if (filter === 4) {
        const p = left + up - upLeft
        const [dl, du, dul] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        guess = dl <= du && dl <= dul ? left : du <= dul ? up : upLeft
      }
      row[i] = (line[i]! + guess) & 0xff
    }
    for (let x = 0; x < width; x++) {
      const to = (y * width + x) * 4
      const from = x * channels
      const grey = channels <= 2
      rgba[to] = row[from]!
      rgba[to + 1] = grey ? row[from]! : row[from + 1]!
      rgba[to + 2] = grey ? row[from]! : row[from + 2]!
      // Without an alpha channel the pixel is opaque, so RGB and RGBA files of the same picture
      // compare equal.
      rgba[to + 3] = channels === 2 ? row[from + 1]! : channels === 4 ? row[from + 3]! : 255
    }
    previous = row
  }
  return { width, height, rgba }
}

/** How many pixels of two pictures differ in any channel; every pixel when their sizes differ. */
export function differingPixels(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height) return Math.max(a.width * a.height, b.width * b.height)
  let differing = 0
  for (let i = 0; i < a.rgba.length; i += 4)
    if (
      a.rgba[i] !== b.rgba[i] ||
      a.rgba[i + 1] !== b.rgba[i + 1] ||
      a.rgba[i + 2] !== b.rgba[i + 2] ||
      a.rgba[i + 3] !== b.rgba[i + 3]
    )
      differing++
  return differing
}
