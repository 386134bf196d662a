/*
 * Exercises the record classes that recordOf builds from a key table: decoding, construction from
 * initial values, and encoding through toJson and JSON.stringify. Line is the nested record that
 * the others hold. Sample uses its field names as wire keys and carries most of the decoding
 * cases, while Row renames two keys and adds a field outside the table for the encoding cases. The
 * last group declares a record with code generation switched off, through a module-wide flag that
 * must be set before the class is declared and restored afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  allowRecordCodegen,
  bool,
  int,
  JsonDecodeError,
  JsonEncodeError,
  listOf,
  listOrEmpty,
  num,
  obj,
  orDefault,
  raw,
  readJson,
  recordOf,
  text,
} from './json_reader'

class Line extends recordOf({ price: int, label: text } as const) {}

class Sample extends recordOf({
  id: int,
  name: text,
  rate: num,
  on: bool,
  extInfo: raw,
  lines: listOrEmpty(Line),
  tags: listOf(text),
  first: obj(() => Line),
  count: orDefault(int, 0),
} as const) {
  get title(): string {
    // Both fallbacks are needed because a missing or null key reads as null, so an empty record
    // gives "#0".
    return `${this.name ?? ''}#${this.id ?? 0}`
  }
}

describe('recordOf', () => {
  it('reads every kind, keeps raw values and derives from fields', () => {
    const s = Sample.fromJson({
      id: 7,
      name: 'a',
      rate: 1.5,
      on: true,
      extInfo: { deep: [1, 'x'] },
      lines: [{ price: 100, label: 'L' }],
      tags: ['t'],
      first: { price: 1 },
    })
    expect(s).toBeInstanceOf(Sample)
    expect(s.title).toBe('a#7')
    expect(s.lines[0]).toBeInstanceOf(Line)
    expect(s.first?.label).toBeNull()
    expect(s.extInfo).toEqual({ deep: [1, 'x'] })
    expect(s.count).toBe(0)
  })

  it('reads missing keys as null, or as the declared default', () => {
    const s = Sample.fromJson({})
    expect(s.id).toBeNull()
    expect(s.lines).toEqual([])
    expect(s.tags).toBeNull()
    expect(s.count).toBe(0)
  })

  // The integer 2 ** 53 + 2 is exactly representable as a double, yet it is refused because it
  // lies outside the safe range, where a parsed number may already have been rounded.
  it.each([
    ['a fraction in an integer key', { id: 1.5 }, /\$\.id: expected an integer/],
    ['text in an integer key', { id: '7' }, /\$\.id/],
    ['an integer beyond 2^53', { id: 2 ** 53 + 2 }, /\$\.id/],
    ['a number in a text key', { name: 3 }, /\$\.name: expected a text/],
    ['a text in a boolean key', { on: 'true' }, /\$\.on/],
    ['a bad key inside a list element', { lines: [{}, { price: 'x' }] }, /\$\.lines\[1\]\.price/],
    ['null as a list element', { lines: [null] }, /\$\.lines\[0\]/],
    ['an object where a list belongs', { tags: {} }, /\$\.tags: expected a list/],
  ])('rejects %s and names the key', (_, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonDecodeError)
    expect(() => Sample.fromJson(json)).toThrow(message)
  })

  it('rejects a value that is not an object', () => {
    expect(() => Sample.fromJson([])).toThrow(/\$: expected an object, got a list/)
  })

  it('writes keys in table order and round-trips', () => {
    // The keys are deliberately out of table order, in the nested line as well, so the order
    // checked below can come only from the tables.
    const json = { tags: null, id: 1, extInfo: [1], name: 'n', lines: [{ label: 'x', price: 2 }] }
    const s = Sample.fromJson(json)
    const out = s.toJson()
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'rate',
      'on',
      'extInfo',
      'lines',
      'tags',
      'first',
      'count',
    ])
    expect(Object.keys((out.lines as object[])[0]!)).toEqual(['price', 'label'])
    // Keys absent from the input are written as null or their default, and null reads back like a
    // missing key, so the two records still match.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(out)))).toEqual(s)
  })

  it('gives every record a list of its own for a missing key', () => {
    const a = Sample.fromJson({})
    const b = Sample.fromJson({})
    // A default list shared between records would show this push in b too; the kind copies its
    // fallback on each read, and on each access to its empty value.
    a.lines.push(new Line())
    expect(b.lines).toEqual([])
    expect(new Sample().lines).not.toBe(new Sample().lines)
  })

  it('holds only the fields that carry a value, the same ones however it was made', () => {
    const read = Sample.fromJson({ id: 7, name: null, rate: 0, count: 0, first: null })
    // The null fields are not stored, and count is dropped because 0 equals its default. The rate
    // of 0 stays because its empty value is null, and lines is stored even when missing because
    // its default is a fresh list.
    expect(Object.keys(read).sort()).toEqual(['id', 'lines', 'rate'])
    expect(read).toEqual(new Sample({ id: 7, name: null, rate: 0 }))
    expect([read.name, read.count, read.first]).toEqual([null, 0, null])
    // A field set on one record is its own.
    read.name = 'x'
    expect(Sample.fromJson({}).name).toBeNull()
    expect(new Sample().name).toBeNull()
  })

  it('builds a record from initial values with the rest empty', () => {
    const s = new Sample({ id: 3 })
    expect(s.id).toBe(3)
    expect(s.name).toBeNull()
    expect(s.lines).toEqual([])
  })
})

/** A record whose fields are named apart from their wire keys, with a field that is not on the wire. */
class Row extends recordOf(
  { rowId: int, label: text, parts: listOrEmpty(Line), best: obj(Line), extra: raw } as const,
  { wireNames: { rowId: 'id', label: 'title' } },
) {
  /**
   * Set on each instance after the base constructor has run; the writer walks only the key table,
   * so this never reaches the JSON.
   */
  isSelected = true
}

describe('JSON.stringify of a record', () => {
  const row = Row.fromJson({ extra: { k: [1] }, title: '标题', id: 5, parts: [{ price: 1, label: 'a' }] })

  it.each<[string, unknown, string]>([
    [
      'wire names in table order, without fields that are not on the wire',
      row,
      '{"id":5,"title":"标题","parts":[{"price":1,"label":"a"}],"best":null,"extra":{"k":[1]}}',
    ],
    [
      'records nested in lists and plain objects',
      { rows: [new Row({ rowId: 1, best: new Line({ price: 2 }) })] },
      '{"rows":[{"id":1,"title":null,"parts":[],"best":{"price":2,"label":null},"extra":null}]}',
    ],
    [
      'a record held in a raw key',
      new Row({ extra: [new Line({ label: 'l' })] }),
      '{"id":null,"title":null,"parts":[],"best":null,"extra":[{"price":null,"label":"l"}]}',
    ],
  ])('writes %s', (_, value, expected) => {
    expect(JSON.stringify(value)).toBe(expected)
  })

  it('reads back what it wrote', () => {
    expect(Row.fromJson(JSON.parse(JSON.stringify(row)))).toEqual(row)
  })

  it.each<[string, () => unknown, RegExp]>([
    [
      'a record that holds itself',
      () => {
        // The walk keeps the objects it is currently inside as ancestors, so it meets r a second
        // time at $.extra.again and stops there instead of recursing without end.
        const r = new Row()
        r.extra = { again: r }
        return r
      },
      /\$\.extra\.again: the value contains itself/,
    ],
    [
      'a nested record that holds its parent',
      () => {
        // The text kind writes back whatever its field holds, so a parent forced into label passes
        // through the writer and is caught by the walk, not by a type check.
        const r = new Row({ best: new Line() })
        ;(r.best as unknown as { label: unknown }).label = r
        return r
      },
      /\$\.best\.label/,
    ],
    [
      'a number that is not finite',
      () => new Row({ parts: [new Line({ price: NaN })] }),
      /\$\.parts\[0\]\.price: the number NaN/,
    ],
    ['an infinity in a raw key', () => new Row({ extra: { rate: Infinity } }), /\$\.extra\.rate/],
    ['a function in a raw key', () => new Row({ extra: () => 1 }), /\$\.extra: a function/],
  ])('throws a JsonEncodeError instead of writing %s', (_, make, message) => {
    // Building the value outside the expectations shows that a record may hold such content; the
    // error comes only when it is encoded.
    const value = make()
    expect(() => JSON.stringify(value)).toThrow(JsonEncodeError)
    expect(() => JSON.stringify(value)).toThrow(message)
  })

  it('leaves a record shared by two keys alone: only a cycle is refused', () => {
    const line = new Line({ price: 3 })
    // An object leaves the ancestors once its branch is done. The line is visited under parts
    // first and is no longer listed when best reaches it, so it is written twice.
    expect(JSON.stringify(new Row({ best: line, parts: [line] }))).toContain('"best":{"price":3')
  })
})

describe('readJson', () => {
  it('turns a syntax error into a decode error', () => {
    expect(() => readJson('<html>')).toThrow(JsonDecodeError)
  })
})

describe('recordOf without code generation', () => {
  it('decodes, defaults and encodes as the generated form does', () => {
    allowRecordCodegen(false)
    class Plain extends recordOf({ id: int, name: text, lines: listOrEmpty(Line) } as const, {
      wireNames: { name: 'title' },
    }) {}
    // The class took the flag's value when it was declared, so Plain keeps the loop form although
    // its constructor is first built after this line. Leaving the flag off would carry over to
    // records declared later.
    allowRecordCodegen(true)
    const p = Plain.fromJson({ id: 3, title: 't', lines: [{ price: 1 }] })
    expect([p.id, p.name, p.lines[0]!.price]).toEqual([3, 't', 1])
    expect(p.toJson()).toEqual({ id: 3, title: 't', lines: [{ price: 1, label: null }] })
    expect(new Plain({ id: 1 }).lines).toEqual([])
    // The null title is not stored and the missing lines still gets its own list, the same rule
    // the generated constructor follows.
    expect(Object.keys(Plain.fromJson({ id: 3, title: null })).sort()).toEqual(['id', 'lines'])
    // The error path names the wire key title, not the field name.
    expect(() => Plain.fromJson({ title: 5 })).toThrow(/\$\.title/)
  })
})
