/**
 * Strict JSON reading for every reply record of the module.
 *
 * A record is declared once, as a table of wire keys and their kinds in wire order; the table gives the
 * class its fields, `fromJson`, and `toJson` writing the keys in the same order. A key declared with a
 * kind must hold that kind or null, else the whole decode fails with a `JsonDecodeError` that names the
 * key path. A key declared `raw` is kept as it came and written back unchanged. `JSON.stringify` of a
 * record writes its wire form (`toJSON`), checked whole before anything is written.
 */

export type JsonObject = { [key: string]: unknown }

export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`)
    this.name = 'JsonDecodeError'
  }
}

/** A record whose wire form JSON cannot hold: a cycle, a non-finite number, a function. */
export class JsonEncodeError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`)
    this.name = 'JsonEncodeError'
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`
  if (typeof value === 'number') return `the number ${value}`
  return typeof value
}

/** Parses a JSON text; a syntax error becomes a `JsonDecodeError` at the root. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new JsonDecodeError('$', 'a JSON text', text)
  }
}

/** Parses a JSON text that must hold an object. */
export function readJsonObject(text: string): JsonObject {
  return asObject(readJson(text), '$')
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(path, 'an object', value)
  return value
}

export function asList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(path, 'a list', value)
  return value
}

/** How one key is read from JSON and written back. `read` gets `undefined` for a missing key. */
export interface Kind<T> {
  readonly name: string
  read(value: unknown, path: string): T
  write(value: T): unknown
  /** The field's value in a record built without JSON. */
  readonly empty: T
  /**
   * A missing or null key reads as `empty`, a value every record may share (null or a primitive): the
   * field then stays off a record that does not carry a value for it, and the prototype answers for it.
   */
  readonly sharedEmpty?: boolean
}

function kind<T>(
  name: string,
  empty: T,
  read: (v: unknown, path: string) => T,
  write: (v: T) => unknown = v => v,
): Kind<T> {
  return { name, empty, read, write, sharedEmpty: true }
}

function nullable<T>(name: string, accept: (v: unknown) => v is T): Kind<T | null> {
  return kind<T | null>(name, null, (v, path) => {
    if (v === undefined || v === null) return null
    if (accept(v)) return v
    throw new JsonDecodeError(path, name, v)
  })
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)

/** Whole-valued number within ±2^53 (a larger one may have been rounded by the parse), or null. */
export const int: Kind<number | null> = nullable('an integer', isInteger)
/** Any JSON number, or null. */
export const num: Kind<number | null> = nullable(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
)
export const text: Kind<string | null> = nullable('a text', (v): v is string => typeof v === 'string')
export const bool: Kind<boolean | null> = nullable('a boolean', (v): v is boolean => typeof v === 'boolean')
/** Kept exactly as sent (missing becomes null) and written back unchanged. */
export const raw: Kind<unknown> = kind<unknown>('any value', null, v => (v === undefined ? null : v))

/** The same kind with a value for a missing or null key; a list or object default is fresh each time. */
export function orDefault<T>(base: Kind<T | null>, fallback: T): Kind<T> {
  const make = (): T =>
    Array.isArray(fallback)
      ? ([...fallback] as T)
      : fallback !== null && typeof fallback === 'object'
        ? { ...fallback }
        : fallback
  const fresh = fallback !== null && typeof fallback === 'object'
  return {
    name: base.name,
    sharedEmpty: !fresh && base.sharedEmpty === true,
    get empty() {
      return make()
    },
    read: (v, path) => {
      const r = base.read(v, path)
      return r === null ? make() : r
    },
    write: base.write as (v: T) => unknown,
  }
}

/** A record class made by `recordOf`, or anything with the same static decoder. */
export interface RecordType<R> {
  new (): R
  fromJson(json: unknown, path?: string): unknown
}
type RecordRef<R> = RecordType<R> | (() => RecordType<R>)

function resolve<R>(ref: RecordRef<R>): RecordType<R> {
  return 'fromJson' in ref ? ref : ref()
}

type Writable = { toJson(): unknown }
const isWritable = (v: unknown): v is Writable =>
  v !== null && typeof v === 'object' && 'toJson' in v && typeof v.toJson === 'function'

/** While the checked wire form is built, nested records stay records, so the walk can see cycles. */
let writingShallow = false

function writeValue(v: unknown): unknown {
  return isWritable(v) && !writingShallow ? v.toJson() : v
}

/** One record's `toJson`, its nested records left for the caller. */
function shallowWrite(record: Writable): unknown {
  const outer = writingShallow
  writingShallow = true
  try {
    return record.toJson()
  } finally {
    writingShallow = outer
  }
}

/** The JSON tree of a value, or a `JsonEncodeError` naming where it cannot be written. */
function wireTree(value: unknown, path: string, ancestors: object[]): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return value
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodeError(path, `the number ${value} has no JSON form`)
      return value
    case 'object':
      break
    default:
      throw new JsonEncodeError(path, `a ${typeof value} has no JSON form`)
  }
  if (value === null) return null
  if (ancestors.includes(value)) throw new JsonEncodeError(path, 'the value contains itself')
  ancestors.push(value)
  try {
    if (Array.isArray(value)) return value.map((e, i) => wireTree(e, `${path}[${i}]`, ancestors) ?? null)
    const plain = isWritable(value)
      ? shallowWrite(value)
      : 'toJSON' in value && typeof value.toJSON === 'function'
        ? (value.toJSON as () => unknown)()
        : value
    if (plain !== value) return wireTree(plain, path, ancestors)
    const out: JsonObject = {}
    for (const [key, v] of Object.entries(value)) {
      const w = wireTree(v, `${path}.${key}`, ancestors)
      if (w !== undefined) out[key] = w
    }
    return out
  } finally {
    ancestors.pop()
  }
}

/** A nested record, or null. Pass a thunk for a class declared further down the file. */
export function obj<R>(ref: RecordRef<R>): Kind<R | null> {
  return kind<R | null>(
    'an object',
    null,
    (v, path) => {
      if (v === undefined || v === null) return null
      return resolve(ref).fromJson(v, path) as R
    },
    writeValue,
  )
}

/** A list of elements of one kind (a record class or a kind), or null. */
export function listOf<T>(element: Kind<T> | RecordRef<T>): Kind<T[] | null> {
  const el: Kind<T> =
    'read' in element
      ? element
      : kind<T>(
          'an object',
          null as T,
          (v, path) => {
            if (v === null || v === undefined) throw new JsonDecodeError(path, 'an object', v)
            return resolve(element).fromJson(v, path) as T
          },
          writeValue,
        )
  return kind<T[] | null>(
    `a list of ${el.name}`,
    null,
    (v, path) => {
      if (v === undefined || v === null) return null
      return asList(v, path).map((e, i) => el.read(e, `${path}[${i}]`))
    },
    list => (list === null ? null : list.map(e => el.write(e))),
  )
}

/** A list that reads as empty when the key is missing or null. */
export function listOrEmpty<T>(element: Kind<T> | RecordRef<T>): Kind<T[]> {
  return orDefault(listOf(element), [] as T[])
}

export type KeyTable = { readonly [key: string]: Kind<unknown> }
export type FieldsOf<T extends KeyTable> = {
  -readonly [K in keyof T]: T[K] extends Kind<infer V> ? V : never
}

export interface RecordClass<T extends KeyTable> {
  new (init?: Partial<FieldsOf<T>>): FieldsOf<T> & { toJson(): JsonObject; toJSON(): unknown }
  readonly keys: T
  fromJson<R>(this: new () => R, json: unknown, path?: string): R
}

export interface RecordOptions<T extends KeyTable> {
  /** Fields whose wire key differs from the field name: field → key. Errors name the wire key. */
  wireNames?: { readonly [F in keyof T]?: string }
}

/**
 * What the next constructor call decodes. `fromJson` sets it just before `new`, so subclasses need not
 * forward anything; the constructor takes it at once, before any nested record is read.
 */
const pending: {
  source: JsonObject | undefined
  path: string
  take(): { source: JsonObject; path: string } | undefined
} = {
  source: undefined,
  path: '$',
  take() {
    const source = this.source
    if (source === undefined) return undefined
    this.source = undefined
    return { source, path: this.path }
  },
}

type Constructor = new (init?: unknown) => object

let codegenAllowed = true
let compiledReaders = 0

/** For tests: how many record constructors and writers have been compiled so far. */
export function compiledRecordReaders(): number {
  return compiledReaders
}

/** For tests: build the records that follow without generated code, as a page that forbids it would. */
export function allowRecordCodegen(allowed: boolean): void {
  codegenAllowed = allowed
}

/** The inline check of a plain kind, falling back to `slow` for anything it does not pass; else undefined. */
function inlineRead(kind: Kind<unknown>, slow: string): string | undefined {
  if (kind === raw) return 'v'
  if (kind === text) return `typeof v === "string" ? v : ${slow}`
  if (kind === bool) return `typeof v === "boolean" ? v : ${slow}`
  // Small whole numbers pass at once; any other number is the reader's to judge.
  if (kind === int) return `typeof v === "number" && (v | 0) === v ? v : ${slow}`
  if (kind === num) return `typeof v === "number" && v - v === 0 ? v : ${slow}`
  return undefined
}

/**
 * The record's constructor as straight-line code. A field of a kind with a shared empty value is stored
 * only when its value is another, and the prototype answers for it otherwise: a row of 16 keys of a
 * 250-key record is an object of 16 fields, as small as the parsed JSON, and two records of the same
 * values hold the same fields however they were made. Stores are plain stores to `this` inside the
 * constructor, in table order, so records of one reply share their shape (stores from outside, or by
 * computed keys in a loop, make slow dictionaries). Keys come from our own tables, quoted with
 * JSON.stringify, so no outside text reaches the generated code.
 */
function compileConstructor(
  fields: string[],
  wires: string[],
  kinds: Kind<unknown>[],
  generate: boolean,
): Constructor {
  compiledReaders++
  const empties = kinds.map(kind => (kind.sharedEmpty === true ? kind.empty : undefined))
  const f = (i: number) => JSON.stringify(fields[i])
  const w = (i: number) => JSON.stringify(wires[i])
  const read = fields.map((_, i) => {
    const path = `p + ${JSON.stringify('.' + wires[i])}`
    const reader = `k[${i}].read(v, ${path})`
    if (kinds[i]!.sharedEmpty !== true) return `this[${f(i)}] = k[${i}].read(s[${w(i)}], ${path});`
    // The plain kinds are checked inline; their reader runs only to refuse a value, and only then is the
    // key's path built.
    const inline = inlineRead(kinds[i]!, reader)
    return inline === undefined
      ? `v = s[${w(i)}]; if (v !== undefined && v !== null && (v = ${reader}) !== E[${i}]) this[${f(i)}] = v;`
      : `v = s[${w(i)}]; if (v !== undefined && v !== null) this[${f(i)}] = ${inline};`
  })
  const init = fields.map((_, i) =>
    kinds[i]!.sharedEmpty === true
      ? `v = a[${f(i)}]; if (v !== undefined && v !== null && v !== E[${i}]) this[${f(i)}] = v;`
      : `v = a[${f(i)}]; this[${f(i)}] = v !== undefined ? v : k[${i}].empty;`,
  )
  try {
    if (!generate) throw new Error('code generation off')
    return new Function(
      'k',
      'E',
      'P',
      `return function Record(a) {
        var s = P.source, v
        if (s !== undefined) { var p = P.path; P.source = undefined; ${read.join('\n')} }
        else { if (a === undefined) a = {}; ${init.join('\n')} }
      }`,
    )(kinds, empties, pending) as Constructor
  } catch {
    // Where code generation is not allowed: the same steps in loops.
    return function Record(this: JsonObject, a?: JsonObject) {
      const d = pending.take()
      fields.forEach((key, i) => {
        const kind = kinds[i]!
        let v = d ? d.source[wires[i]!] : a?.[key]
        if (kind.sharedEmpty === true) {
          if (v === undefined || v === null) return
          if (d) v = kind.read(v, `${d.path}.${wires[i]}`)
          if (v !== empties[i]) this[key] = v
        } else {
          this[key] = d ? kind.read(v, `${d.path}.${wires[i]}`) : v !== undefined ? v : kind.empty
        }
      })
    } as unknown as Constructor
  }
}

function compileWriter(
  fields: string[],
  wires: string[],
  kinds: Kind<unknown>[],
  generate: boolean,
): (self: JsonObject) => JsonObject {
  compiledReaders++
  const body = fields.map(
    (field, i) => `${JSON.stringify(wires[i])}: k[${i}].write(s[${JSON.stringify(field)}]),`,
  )
  try {
    if (!generate) throw new Error('code generation off')
    return new Function('k', `return function (s) { return { ${body.join('\n')} } }`)(kinds) as (
      self: JsonObject,
    ) => JsonObject
  } catch {
    return self => Object.fromEntries(fields.map((key, i) => [wires[i]!, kinds[i]!.write(self[key])]))
  }
}

/**
 * Builds the base class of a record from its key table (see the file comment). Its constructor and
 * writer are compiled on the first use of the record's kind, not when the module that declares it loads:
 * until then the base is a stand-in that compiles the constructor and links the class that extends it
 * straight to it, so every record after the first is built by the compiled constructor alone.
 */
export function recordOf<T extends KeyTable>(table: T, options: RecordOptions<T> = {}): RecordClass<T> {
  const fields = Object.keys(table)
  const names = (options.wireNames ?? {}) as { readonly [field: string]: string | undefined }
  const wires = fields.map(field => names[field] ?? field)
  const kinds = fields.map(field => table[field]!)
  const generate = codegenAllowed
  let compiled: Constructor | undefined
  let write: ((self: JsonObject) => JsonObject) | undefined
  function Record(init?: unknown): object {
    if (compiled === undefined) {
      compiled = compileConstructor(fields, wires, kinds, generate)
      compiled.prototype = Record.prototype
      // The compiled constructor inherits the statics (keys, fromJson) from the stand-in.
      Object.setPrototypeOf(compiled, Record)
    }
    const target: unknown = new.target ?? Record
    if (target !== Record) {
      let extending = target as object
      while (Object.getPrototypeOf(extending) !== Record) extending = Object.getPrototypeOf(extending)
      Object.setPrototypeOf(extending, compiled)
    }
    return Reflect.construct(compiled, [init], target as Constructor)
  }
  const base = Record as unknown as Constructor & {
    keys: T
    fromJson(this: Constructor, json: unknown, path?: string): object
  }
  base.keys = table
  base.fromJson = function (json, path = '$') {
    pending.source = asObject(json, path)
    pending.path = path
    try {
      return new this()
    } finally {
      pending.source = undefined
    }
  }
  // What a record that does not carry a field reads for it.
  fields.forEach((field, i) => {
    if (kinds[i]!.sharedEmpty === true)
      Object.defineProperty(Record.prototype, field, {
        value: kinds[i]!.empty,
        writable: true,
        configurable: true,
      })
  })
  Object.defineProperty(Record.prototype, 'toJson', {
    value: function (this: JsonObject) {
      write ??= compileWriter(fields, wires, kinds, generate)
      return write(this)
    },
    writable: true,
    configurable: true,
  })
  // What JSON.stringify calls: the wire form in table order, never the field names.
  Object.defineProperty(Record.prototype, 'toJSON', {
    value: function (this: Writable) {
      return wireTree(this, '$', [])
    },
    writable: true,
    configurable: true,
  })
  return base as unknown as RecordClass<T>
}
