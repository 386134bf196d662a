import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * The moment the run of the flows began, the same in every worker of it: each test file runs in a process
 * of its own, all children of the one runner, whose start the system keeps (Linux). Elsewhere, this
 * worker's own start.
 */
function runStart(): { at: Date; pid: number } {
  try {
    const ticks = Number(readFileSync(`/proc/${process.ppid}/stat`, 'utf8').split(') ')[1]!.split(' ')[19])
    const boot = Number(/^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))![1])
    // The kernel counts a process's start in clock ticks of a hundredth of a second.
    if (Number.isFinite(ticks) && Number.isFinite(boot))
      return { at: new Date((boot + Math.floor(ticks / 100)) * 1000), pid: process.ppid }
  } catch {
    // not Linux: fall through
  }
  return { at: new Date(Date.now() - process.uptime() * 1000), pid: process.pid }
}

const start = runStart()
const runFolder = resolve(
  import.meta.dirname,
  '..',
  'tmp',
  'e2e-shots',
  `${start.at.toISOString().slice(0, 19).replace(/[:T]/g, '-')}-${start.pid}`,
)

/**
 * Where a flow's screenshot goes: the project's ignored tmp/ folder, one folder for each run of the flows,
 * so that two runs on one machine keep their own.
 */
export function shotPath(name: string): string {
  mkdirSync(runFolder, { recursive: true })
  return join(runFolder, `${name}.png`)
}
