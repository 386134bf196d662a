/*
 * Builds tiny PNG files by hand and reads them back, so that the reader is checked against known
 * pixels. `png` filters and compresses the rows and `chunk` frames each part. The sample has five
 * rows so that each of the five filters occurs once.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { differingPixels, readPng } from './png_pixels'

/**
 * The length counts the data alone, so an empty chunk still takes 12 bytes.
 */
function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length)
  head.write(kind, 4, 'latin1')
  // The reader does not check the checksums.
  return Buffer.concat([head, data, Buffer.alloc(4)])
}

/**
 * Ties go to left, then up: for 10, 20 and 15 the estimate is 15, so `c` wins.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** An RGB PNG of `rows`, each row written with the filter of its index (none, sub, up, average, Paeth). */
function png(rows: number[][]): Buffer {
  const width = rows[0]!.length / 3
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(rows.length, 4)
  header[8] = 8
  header[9] = 2
  const lines = rows.map((row, y) => {
    const up = rows[y - 1] ?? row.map(() => 0)
    const filter = y % 5
    const out = row.map((v, i) => {
      const [a, b, c] = [i >= 3 ? row[i - 3]! : 0, up[i]!, i >= 3 ? up[i - 3]! : 0]
      const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]!
      // Differences wrap at 256: 9 under 19 is stored as 246, and the reader gets 246 + 19 = 265,
      // which wraps to 9.
      return (v - guess) & 0xff
    })
    return Buffer.from([filter, ...out])
  })
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const rows = [
  [255, 76, 0, 250, 10, 3],
  [19, 20, 21, 200, 201, 202],
  [9, 250, 128, 1, 2, 3],
  [128, 64, 32, 64, 128, 255],
  [7, 190, 33, 240, 17, 99],
]

describe('readPng', () => {
  it('undoes every row filter into RGBA', () => {
    const { width, height, rgba } = readPng(png(rows))
    expect([width, height]).toEqual([2, 5])
    const rgb = rows.flatMap(row => [...row.slice(0, 3), 255, ...row.slice(3), 255])
    expect([...rgba]).toEqual(rgb)
  })

  it('counts the pixels that differ, and every pixel of pictures of two sizes', () => {
    const changed = rows.map(row => [...row])
    // One channel of one pixel moves from 17 to 18, which is enough to count it.
    changed[4]![4] = 18
    expect(differingPixels(readPng(png(rows)), readPng(png(changed)))).toBe(1)
    expect(differingPixels(readPng(png(rows)), readPng(png(rows.slice(0, 4))))).toBe(10)
  })
})
