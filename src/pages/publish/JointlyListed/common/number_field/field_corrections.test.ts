import { describe, expect, it } from 'vitest'
import { FieldCorrections } from './field_corrections'

/**
 * Runs taps on a button at the given moments (ms); "!" after a moment marks a tap whose press took the
 * focus from a field that then corrected itself, "c" a correction made by leaving the field elsewhere.
 * Gives, per tap, whether it sent.
 */
function taps(script: string): boolean[] {
  let clock = 0
  const corrections = new FieldCorrections(() => clock)
  const sent: boolean[] = []
  for (const step of script.split(' ')) {
    clock = Number(step.replace(/[!c]$/, ''))
    if (step.endsWith('c')) {
      corrections.corrected()
      continue
    }
    corrections.pressed()
    if (step.endsWith('!')) corrections.corrected()
    sent.push(!corrections.holdsThisTap())
  }
  return sent
}

describe('FieldCorrections', () => {
  it.each([
    ['a tap with nothing corrected', '0', [true]],
    ['a double tap with nothing corrected', '0 70', [true, true]],
    ['the tap whose press made the correction', '0!', [false]],
    ['a double tap 70 ms apart after it', '0! 70', [false, false]],
    ['a triple tap 300 ms apart', '0! 300 600', [false, false, false]],
    ['a slow tap a second after a held one', '0! 300 1300', [false, false, true]],
    ['a tap 1.5 s later', '0! 1500', [false, true]],
    ['a tap soon after leaving the field elsewhere', '0c 300', [false]],
    ['a tap a second after leaving it', '0c 1000', [true]],
  ])('%s', (_, script, sent) => expect(taps(script)).toEqual(sent))
})
