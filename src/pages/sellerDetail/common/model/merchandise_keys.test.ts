/*
 * Builds a small form with `merchandiseForm` and decodes through it, then checks the key order of
 * the real goods records. The small form exercises the rules for dropping, moving, adding and
 * renaming keys, while the table at the end pins the places where the records depart from the
 * goods row.
 */
import { describe, expect, it } from 'vitest'
import { int, JsonDecodeError, recordOf } from '../../../../util/json_reader'
import { JointGoodsDetailModel } from '../goodsDetail/joint/joint_goods_detail_model'
import { DirectMerchandiseDetailDto } from '../../directGoodsList/child/goods_detail_model'
import { DirectMerchandiseDto } from './direct_merchandise_dto'
import { merchandiseForm } from './merchandise_keys'

const wireOrder = (record: { toJson(): object }) => Object.keys(record.toJson())

describe('merchandiseForm', () => {
  const form = merchandiseForm({
    lacks: ['isHighPrice'],
    after: { id: ['pricingTag', 'hasAccessory'] },
    kinds: { merchandiseStatus: int },
    fields: { operator: 'itemOperator' },
  })
  // `recordOf` needs both results: `keys` lists the fields, and `wireNames` maps `itemOperator`
  // back to `operator`.
  class Form extends recordOf(form.keys, { wireNames: form.wireNames }) {}

  it('moves a row key named after another, adds keys beyond the row and drops what the form lacks', () => {
    const keys = wireOrder(new Form())
    // The four paging keys fill positions 0 to 3, so the slice starts at `id`, followed by the two
    // keys placed after it.
    expect(keys.slice(4, 8)).toEqual(['id', 'pricingTag', 'hasAccessory', 'merchandiseId'])
    expect(keys.filter(key => key === 'pricingTag')).toHaveLength(1)
    expect(keys).not.toContain('isHighPrice')
    expect(keys).toHaveLength(250) // 250 of the row, one lacking, one beyond it
  })

  it('reads a renamed field from its wire key and names the wire key in a decode error', () => {
    expect(Form.fromJson({ operator: 'op' }).itemOperator).toBe('op')
    expect(() => Form.fromJson({ merchandiseStatus: '3' })).toThrow(JsonDecodeError)
    expect(() => Form.fromJson({ hasAccessory: 'yes' })).toThrow(/\$\.hasAccessory/)
  })

  it('refuses a kind for a key the goods object does not have', () => {
    // The cast gets the misspelt key past the type check, leaving the run-time check against the
    // known keys to reject it.
    expect(() => merchandiseForm({ kinds: { merchandiseStatuss: int } as never })).toThrow(
      /merchandiseStatuss/,
    )
  })
})

describe('the wire order of each goods record where it leaves the goods row', () => {
  it.each([
    ['the direct-agent item', new DirectMerchandiseDto(), 'orderByTime', 'sealBagCode'],
    ['the direct detail item', new DirectMerchandiseDetailDto(), 'serviceFeeSettleMode', 'statusNotIn'],
    ['the direct detail item', new DirectMerchandiseDetailDto(), 'merchandiseSource', 'isHighPrice'],
    ['the joint detail', new JointGoodsDetailModel(), 'selectAll', 'hasAccessory'],
    ['the joint detail', new JointGoodsDetailModel(), 'bargaining', 'bargainingEndTime'],
    ['the joint detail', new JointGoodsDetailModel(), 'offshelfReasonType', 'scmChannel'],
    ['the joint detail', new JointGoodsDetailModel(), 'channelMerchandises', 'isHighPrice'],
  ])('%s writes "%s" right before "%s"', (_, record, before, key) => {
    const keys = wireOrder(record)
    // Empty records suffice, since null values are written too. A missing key also fails:
    // `indexOf` gives -1, and position -2 holds undefined.
    expect(keys[keys.indexOf(key) - 1]).toBe(before)
  })
})
