// What a series of push / pop cycles left in the heap, from two V8 heap snapshots taken before and after
// it: the objects of the second that the first did not have, by what holds them.

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

type Kind = 'code' | 'log' | 'devHost' | 'timing' | 'other'

/** The in-app log's lines in one snapshot, and the bytes they hold. */
export interface LogHeld {
  lines: number
  bytes: number
}

export interface HeapGrowth {
  /** Bytes added per cycle, net of what went, by what holds them. */
  perCycle: Record<Kind, number>
  /** The in-app log in the earlier snapshot and in the later. */
  log: { before: LogHeld; after: LogHeld }
  /** DOM nodes out of the document that the later snapshot holds and the earlier did not. */
  detachedNodes: number
  /** New objects of the rest, by kind, where the cycles made at least one each: "Name ×count". */
  otherKinds: string[]
}

// Records of the browser and of the developer tools the bench drives it through: capped buffers, and
// nothing a phone's engine holds for the module.
const browserRecords =
  /^(Performance\w*|LayoutShift|LargestContentfulPaint|blink::(ScriptTimingInfo|NetworkResourcesData|XHRReplayData)\b)/

interface Classified {
  ids: number[]
  sizes: number[]
  kinds: (Kind | undefined)[]
  /** The kind of object, for the rest. */
  names: string[]
  detached: boolean[]
  log: LogHeld
}

/** Each object of a snapshot by what holds it on its shortest path from the roots, weak references left out. */
function classify(heap: HeapSnapshot): Classified {
  const meta = heap.snapshot.meta
  const nodeFieldCount = meta.node_fields.length
  const edgeFieldCount = meta.edge_fields.length
  const field = (name: string) => meta.node_fields.indexOf(name)
  const [typeAt, nameAt, idAt, sizeAt, edgesAt, detachedAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
    'detachedness',
  ].map(field) as [number, number, number, number, number, number]
  const nodeTypes = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const count = heap.nodes.length / nodeFieldCount
  const at = (node: number, offset: number) => heap.nodes[node * nodeFieldCount + offset]!
  const typeOf = (node: number) => nodeTypes[at(node, typeAt)]!
  const nameOf = (node: number) => heap.strings[at(node, nameAt)]!
  const firstEdge = new Int32Array(count + 1)
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n]! + at(n, edgesAt) * edgeFieldCount
  const edgeName = (edge: number) => {
    const type = edgeTypes[heap.edges[edge]!]
    return type === 'element' || type === 'hidden' ? '' : heap.strings[heap.edges[edge + 1]!]!
  }
  const hasEdges = (node: number, ...wanted: string[]) => {
    if (typeOf(node) !== 'object') return false
    const names = new Set<string>()
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += edgeFieldCount) names.add(edgeName(e))
    return wanted.every(name => names.has(name))
  }
  // The log is its store of texts in a ring (the entries and view it makes for an open console beside
  // them), or, in a build that keeps one object per line, those objects.
  const isLogStore = (node: number) => hasEdges(node, 'texts', 'times', 'warnings')
  const isLogEntry = (node: number) => hasEdges(node, 'text', 'time', 'level')
  const storeParts = new Set(['texts', 'entries', 'view'])
  const isString = (node: number) => typeOf(node).endsWith('string')
  const log: LogHeld = { lines: 0, bytes: 0 }
  const ownKind = (node: number, via: string, from: number): Kind | undefined => {
    const type = typeOf(node)
    if (type === 'code' || type === 'object shape') return 'code'
    if (via === 'devHost') return 'devHost'
    if (type === 'native' && browserRecords.test(nameOf(node))) return 'timing'
    if (storeParts.has(via) && isLogStore(from)) {
      if (via === 'texts')
        for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += edgeFieldCount)
          if (isString(heap.edges[e + 2]! / nodeFieldCount)) log.lines++
      return 'log'
    }
    if (isLogEntry(node)) {
      log.lines++
      return 'log'
    }
    return undefined
  }
  const kinds = new Array<Kind | undefined>(count)
  kinds[0] = 'other'
  const queue = [0]
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head]!
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e += edgeFieldCount) {
      if (edgeTypes[heap.edges[e]!] === 'weak') continue
      const to = heap.edges[e + 2]! / nodeFieldCount
      if (kinds[to] !== undefined) continue
      // Within the log everything is the log's: its entries are not counted a second time.
      kinds[to] = kinds[node] === 'log' ? 'log' : (ownKind(to, edgeName(e), node) ?? kinds[node])
      queue.push(to)
    }
  }
  const ids: number[] = []
  const sizes: number[] = []
  const names: string[] = []
  const detached: boolean[] = []
  for (let n = 0; n < count; n++) {
    ids.push(at(n, idAt))
    sizes.push(at(n, sizeAt))
    if (kinds[n] === 'log') log.bytes += at(n, sizeAt)
    const type = typeOf(n)
    names.push(type === 'string' || type === 'concatenated string' ? '(string)' : nameOf(n))
    detached.push(detachedAt >= 0 && type === 'native' && at(n, detachedAt) === 2)
  }
  return { ids, sizes, kinds, names, detached, log }
}

/** What the later snapshot holds beyond the earlier one, net, per cycle of the `cycles` between them. */
export function heapGrowth(before: HeapSnapshot, after: HeapSnapshot, cycles: number): HeapGrowth {
  const earlier = classify(before)
  const later = classify(after)
  const earlierIds = new Set(earlier.ids)
  const laterIds = new Set(later.ids)
  const bytes: Record<Kind, number> = { code: 0, log: 0, devHost: 0, timing: 0, other: 0 }
  const others = new Map<string, { count: number; bytes: number }>()
  let detachedNodes = 0
  later.ids.forEach((id, n) => {
    const kind = later.kinds[n]
    if (earlierIds.has(id) || kind === undefined) return
    bytes[kind] += later.sizes[n]!
    if (later.detached[n]) detachedNodes++
    if (kind !== 'other') return
    const own = others.get(later.names[n]!) ?? { count: 0, bytes: 0 }
    own.count++
    own.bytes += later.sizes[n]!
    others.set(later.names[n]!, own)
  })
  earlier.ids.forEach((id, n) => {
    const kind = earlier.kinds[n]
    if (!laterIds.has(id) && kind !== undefined) bytes[kind] -= earlier.sizes[n]!
  })
  const perCycle = Object.fromEntries(Object.entries(bytes).map(([k, v]) => [k, v / cycles])) as Record<
    Kind,
    number
  >
  const otherKinds = [...others]
    .filter(([, o]) => o.count >= cycles)
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 6)
    .map(([name, o]) => `${name.slice(0, 40)} ×${o.count}`)
  return { perCycle, log: { before: earlier.log, after: later.log }, detachedNodes, otherKinds }
}
