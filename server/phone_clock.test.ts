/*
 * Checks that dates and times follow the phone's UTC+8 clock and not the machine's. The first part
 * compares the clock functions with fixed moments. The second starts the same probe script in
 * three processes, each in another time zone, and expects the same texts from all of them.
 */
import { execFile } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { phoneDateText, phoneDateTimeText, phoneDayDigits, phoneDayStart, phoneMidnight } from './phone_clock'

const hour = 3_600_000

describe("the merchant's clock", () => {
  // `Date.UTC` counts months from 0, so the first case is 16 May 16:00 UTC, which is 17 May 00:00
  // eight hours further on.
  it.each([
    ['the first instant of a day', Date.UTC(2025, 4, 16, 16), '2025-05-17 00:00:00'],
    ['the last second of a day', Date.UTC(2025, 4, 16, 15, 59, 59), '2025-05-16 23:59:59'],
    ['a year turn', Date.UTC(2024, 11, 31, 16, 30), '2025-01-01 00:30:00'],
    ['a leap day', Date.UTC(2024, 1, 28, 20), '2024-02-29 04:00:00'],
    ['before 1970', Date.UTC(1969, 11, 31, 17), '1970-01-01 01:00:00'],
  ])('reads %s', (_, ms, text) => {
    expect(phoneDateTimeText(ms)).toBe(text)
    expect(phoneDateText(ms)).toBe(text.slice(0, 10))
    expect(phoneDayDigits(ms)).toBe(text.slice(0, 10).replace(/-/g, ''))
    const [y, m, d] = text.slice(0, 10).split('-').map(Number)
    const midnight = phoneMidnight(y!, m!, d!)
    // Two routes to one midnight: back from the moment itself, and forward from the calendar date
    // in its text.
    expect(phoneDayStart(ms)).toBe(midnight)
    expect(phoneDateTimeText(midnight)).toBe(`${text.slice(0, 10)} 00:00:00`)
  })
})

const probe = resolve(import.meta.dirname, 'testing/zone_probe.ts')
// 07:55 on the phone, 23:55 of the day before in UTC: the hour and the date both differ.
const moment = phoneMidnight(2025, 5, 17) + 7 * hour + 55 * 60_000

interface Probed {
  zone: string
  seeded: Record<string, string>
  replies: Record<string, { data?: Record<string, unknown> }>
}

/** The stand-in's data and dated replies at `moment`, from a process whose own clock zone is `zone`. */
const probedIn = (zone: string) =>
  new Promise<Probed>((done, fail) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', probe, String(moment)],
      { env: { ...process.env, TZ: zone }, maxBuffer: 64 * 1024 * 1024, timeout: 40_000 },
      (error, stdout, stderr) =>
        error ? fail(new Error(`${zone}: ${error.message}\n${stderr}`)) : done(JSON.parse(stdout)),
    ),
  )

describe("the stand-in's dates and times, whatever the machine's zone", () => {
  // The test's limit of 60 seconds is longer than the 40 given to each process, so a process that
  // hangs is reported with its zone and error output.
  it('are the same texts under TZ=UTC, TZ=Asia/Shanghai and TZ=America/Los_Angeles', async () => {
    const zones = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles']
    const [phone, ...others] = await Promise.all(zones.map(probedIn))
    // Shows that each process really took on its zone; otherwise equal texts would mean nothing.
    expect([phone, ...others].map(p => p!.zone)).toEqual(zones)

    // At 07:55 on the phone the expected slot begins at 08:00 the same day. In UTC the date would
    // still be 16 May.
    const pickup = phone!.replies.pickupFirstCourier!.data
    expect(pickup).toMatchObject({
      reservePickupTime: '2025-05-17 08:00-09:00',
      sendStartTime: '2025-05-17 08:00:00',
    })
    expect(phone!.replies.pickupSecondCourier!.data).toMatchObject({
      reservePickupTime: '2025-05-17 08:00-10:00',
    })
    // Keeps the loop below from passing on an empty or nearly empty set of texts.
    expect(Object.keys(phone!.seeded).length).toBeGreaterThan(20)

    for (const other of others) {
      for (const [name, text] of Object.entries(phone!.seeded))
        expect(other!.seeded[name], `${other!.zone}: ${name}`).toBe(text)
      expect(other!.replies, other!.zone).toEqual(phone!.replies)
    }
  }, 60_000)
})
