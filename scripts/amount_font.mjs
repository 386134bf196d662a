// `npm run amount-font`: regenerates the bundled amount face, an open semi-bold face cut down to the
// characters of an amount, so the module carries a few kilobytes instead of a whole font.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import { root } from './lib.mjs'

// Digits, the decimal point of yuan amounts and the yen sign.
export const amountCharacters = '0123456789.¥'

const require = createRequire(import.meta.url)
const source = require.resolve('@fontsource/barlow/files/barlow-latin-600-normal.woff2')
const licence = require.resolve('@fontsource/barlow/LICENSE')
const outDir = join(root, 'src/assets/fonts')

const subset = await subsetFont(readFileSync(source), amountCharacters, { targetFormat: 'woff2' })
writeFileSync(join(outDir, 'barlow_600_amount.woff2'), subset)
// The open font licence travels with the font.
writeFileSync(join(outDir, 'barlow_OFL.txt'), readFileSync(licence))
console.log(`barlow_600_amount.woff2: ${subset.length} bytes (from ${readFileSync(source).length})`)
