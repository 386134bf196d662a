// The unit and component suite at fixed moments of the merchant's clock (China time), so a test that
// depends on the hour or the date fails here at any hour, not only when the real clock gets there.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureNode, bin, ensureDeps, ensureFaketime, root, run, shiftedClock } from './lib.mjs'

await ensureNode()

const chinaOffsetMs = 8 * 3_600_000
const now = Date.now()

/** The next moment at or after now that reads `hh:mm` in China, optionally on a given month and day. */
function nextChinaMoment(hh, mm, { month, day } = {}) {
  const china = new Date(now + chinaOffsetMs)
  for (let year = china.getUTCFullYear(); year < china.getUTCFullYear() + 9; year++) {
    for (let d = 0; d < 370; d++) {
      const at = new Date(Date.UTC(year, 0, 1 + d, hh, mm) - chinaOffsetMs)
      const local = new Date(at.getTime() + chinaOffsetMs)
      if (local.getUTCFullYear() !== year) break
      if (month !== undefined && local.getUTCMonth() + 1 !== month) continue
      if (day !== undefined && local.getUTCDate() !== day) continue
      if (at.getTime() >= now) return at.getTime()
    }
  }
  throw new Error(`no moment ${hh}:${mm} ${month ?? ''}-${day ?? ''} within nine years`)
}

const settings = [
  ['the real clock', now],
  ['just after China midnight', nextChinaMoment(0, 5)],
  ['China noon', nextChinaMoment(12, 0)],
  ['23:55 China time', nextChinaMoment(23, 55)],
  ['the year turn (31 Dec 23:58)', nextChinaMoment(23, 58, { month: 12, day: 31 })],
  ['a leap day', nextChinaMoment(10, 0, { month: 2, day: 29 })],
  ['a month end (30 Apr 23:50)', nextChinaMoment(23, 50, { month: 4, day: 30 })],
]

await ensureDeps()
const faketime = await ensureFaketime()
if (!faketime) {
  console.error(
    'No faketime found. Install Debian\'s "faketime" (apt-get install faketime) to run the clock sweep.',
  )
  process.exit(1)
}

const out = join(root, '.clock-sweep')
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const chinaText = ms => new Date(ms + chinaOffsetMs).toISOString().slice(0, 16).replace('T', ' ')

const rows = []
for (const [index, [name, at]] of settings.entries()) {
  const report = join(out, `${index}.json`)
  console.log(`\n▶ ${name}: ${chinaText(at)} China time`)
  const shifted = shiftedClock(faketime, (at - Date.now()) / 1000, bin('vitest'), [
    'run',
    '--reporter=dot',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  const status = await run(shifted.cmd, shifted.args, { env: { ...process.env, ...shifted.env } })
  let summary = { numPassedTests: 0, numFailedTests: 0, numTotalTests: 0 }
  try {
    summary = JSON.parse(readFileSync(report, 'utf8'))
  } catch {
    // No report: the run itself failed, which the status says.
  }
  rows.push({ name, at: chinaText(at), status, ...summary })
}

console.log('\n| setting | China time | result | passed | failed |')
console.log('|---|---|---|---|---|')
for (const r of rows)
  console.log(
    `| ${r.name} | ${r.at} | ${r.status === 0 ? 'green' : 'RED'} | ${r.numPassedTests}/${r.numTotalTests} | ${r.numFailedTests} |`,
  )
process.exit(rows.every(r => r.status === 0) ? 0 : 1)
