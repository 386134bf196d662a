// Prints each benchmark beside its floor from the same run: in one describe block, a bench named
// "floor: <name>" is the floor of the benches named "<name>" or "<name> · <variant>". A name "<n> × <what>"
// runs <what> n times a run, and rates are given per <what>. The ratio is time against the floor's time,
// both from the median run: a busy machine's stalls land in the mean, not the median.
import type { Reporter, TestModule } from 'vitest/node'

interface BenchTask {
  type: string
  name: string
  tasks?: BenchTask[]
  meta?: { benchmark?: boolean }
  result?: { benchmark?: { hz: number; median?: number } }
}

const floorPrefix = 'floor: '
const rate = (hz: number) =>
  hz >= 1e6
    ? `${(hz / 1e6).toFixed(2)} M/s`
    : hz >= 1e3
      ? `${(hz / 1e3).toFixed(1)} k/s (${(1000 / hz).toFixed(2)} ms)`
      : `${hz.toFixed(1)} /s (${(1000 / hz).toFixed(2)} ms)`

function groups(task: BenchTask, path: string[], out: { title: string; benches: BenchTask[] }[]): void {
  const benches = (task.tasks ?? []).filter(t => t.meta?.benchmark && t.result?.benchmark)
  if (benches.length > 0) out.push({ title: path.join(' › '), benches })
  for (const t of task.tasks ?? []) if (t.type === 'suite') groups(t, [...path, t.name], out)
}

export class FloorReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[]): void {
    const lines: string[] = []
    for (const module of testModules) {
      const found: { title: string; benches: BenchTask[] }[] = []
      groups((module as unknown as { task: BenchTask }).task, [], found)
      for (const { title, benches } of found) {
        const hz = new Map(
          benches.map(b => {
            const { hz, median } = b.result!.benchmark!
            return [b.name, median !== undefined && median > 0 ? 1000 / median : hz]
          }),
        )
        for (const [measured, own] of hz) {
          if (measured.startsWith(floorPrefix)) continue
          const floorHz = hz.get(floorPrefix + measured.split(' · ')[0])
          if (floorHz === undefined) continue
          const times = /^(\d+) × (.*)$/.exec(measured)
          const n = times ? Number(times[1]) : 1
          lines.push(
            `  ${title} › ${times ? times[2] : measured}: ${rate(own * n)}, floor ${rate(floorHz * n)}, ${(floorHz / own).toFixed(2)}× the floor's time`,
          )
        }
      }
    }
    if (lines.length > 0) console.log(`\nagainst their floors:\n${lines.join('\n')}`)
  }
}
