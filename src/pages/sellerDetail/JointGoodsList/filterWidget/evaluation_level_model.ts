import { bool, orDefault, recordOf, text } from '../../../../util/json_reader'

export const allLevelsName = '全部'

/** One chip of the level panel; only ever built here, never read from a reply. */
export class EvaluationLevelModel extends recordOf({
  name: orDefault(text, ''),
  select: orDefault(bool, false),
} as const) {}

/** "全部" and then the reply's levels, none chosen. */
export function levelChipsOf(names: readonly string[]): EvaluationLevelModel[] {
  return [allLevelsName, ...names].map(name => new EvaluationLevelModel({ name, select: false }))
}

/** Chosen chips other than "全部" (the first). */
export function countSelectedLevels(chips: readonly EvaluationLevelModel[]): number {
  return chips.slice(1).filter(chip => chip.select).length
}

/**
 * A tap on chip `index`: a level toggles; "全部" chooses every chip, or clears them all when all were
 * chosen. Then "全部" stands chosen exactly while every level is.
 */
export function tapLevelChip(chips: readonly EvaluationLevelModel[], index: number): void {
  const chip = chips[index]
  if (chip === undefined) return
  if (index > 0) chip.select = !chip.select
  else {
    const select = !chips.every(c => c.select)
    for (const c of chips) c.select = select
  }
  const all = chips[0]
  if (all !== undefined) all.select = countSelectedLevels(chips) + 1 === chips.length
}

/**
 * Puts the confirmed choice back onto the working chips by name, so a reply that reorders or adds levels
 * keeps what was confirmed; "全部" then follows the levels.
 */
export function applyConfirmedLevels(
  chips: readonly EvaluationLevelModel[],
  confirmed: readonly EvaluationLevelModel[],
): void {
  const chosen = new Map(confirmed.slice(1).map(c => [c.name, c.select]))
  for (const chip of chips.slice(1)) chip.select = chosen.get(chip.name) ?? false
  const all = chips[0]
  if (all !== undefined) all.select = countSelectedLevels(chips) + 1 === chips.length
}
