/*
 * Checks the pure functions behind the booking sheet: which sender is chosen, how it reads on
 * screen, what the reservation body carries, and which courier a waybill number is shown as. The
 * first table runs the choice and the display together, so each row shows the outcome of both.
 */
import { describe, expect, it } from 'vitest'
import { courierRowLabel, reservationBody, senderLines, senderOf } from './booking_sender'
import { LastlogisticsrecordModel } from './lastlogisticsrecord_model'
import { ReservePickupTimeModel } from './reserve_pickup_time_model'
import { SellerOrderSendingaddrModel } from './seller_order_sendingaddr_model'

const address = SellerOrderSendingaddrModel.fromJson({
  deliveryName: '王建国',
  deliveryPhone: '13812345678',
  deliveryRegion: '浙江省杭州市西湖区',
  deliveryAddr: '文三路478号',
})
const record = (fields: Record<string, unknown>) => LastlogisticsrecordModel.fromJson(fields)
/**
 * A complete sender; cases spread it and override a field to show that the region alone decides
 * whether the record is used.
 */
const fullRecord = { sendName: '李明', sendPhone: '139', sendCounty: '余杭区', sendAddress: '文一西路' }

describe('the sender of a booking', () => {
  it.each<
    [string, LastlogisticsrecordModel | undefined, SellerOrderSendingaddrModel | undefined, string, string]
  >([
    [
      'the sending address without a record',
      undefined,
      address,
      '浙江省杭州市西湖区文三路478号',
      '王建国  13812345678',
    ],
    ['a record that names a region', record(fullRecord), address, '余杭区文一西路', '李明  139'],
    [
      'the sending address when the record names no region, even with a name and phone',
      record({ ...fullRecord, sendCounty: null }),
      address,
      '浙江省杭州市西湖区文三路478号',
      '王建国  13812345678',
    ],
    ['nothing to show without either', undefined, undefined, '', '  '],
    [
      'missing parts as empty',
      record({ sendCounty: '余杭区', sendPhone: '139' }),
      address,
      '余杭区',
      '  139',
    ],
    [
      'a number kept as sent shows as its text',
      record({ sendCounty: '余杭区', sendPhone: 139 }),
      address,
      '余杭区',
      '  139',
    ],
  ])('%s', (_, held, sending, addressStr, contactStr) => {
    // The source is chosen as a whole. A record with a region but no name gives "  139" and does
    // not borrow the address's name; the two leading spaces are the separator, which stays even
    // when the name is empty.
    expect(senderLines(senderOf(held, sending))).toEqual({ addressStr, contactStr })
  })

  it('is what the reservation sends, with "" for a missing start time', () => {
    const sender = senderOf(record(fullRecord), address)
    expect(reservationBody('LY1', 1, undefined, sender)).toEqual({
      orderNo: 'LY1',
      expressCompany: 1,
      sendStartTime: '',
      sendName: '李明',
      sendPhone: '139',
      sendCounty: '余杭区',
      sendAddress: '文一西路',
    })
    const time = ReservePickupTimeModel.fromJson({ data: { sendStartTime: '2024-11-26 15:00:00' } })
    // With neither source the sender fields go out as null, unlike a missing start time, which
    // goes out as "".
    expect(reservationBody('LY1', 2, time, senderOf(undefined, undefined))).toMatchObject({
      expressCompany: 2,
      sendStartTime: '2024-11-26 15:00:00',
      sendName: null,
      sendCounty: null,
    })
  })
})

describe('courierRowLabel', () => {
  // "SF" counts anywhere in the number and only in capitals: "1234SF" matches, while "sf123" and
  // an absent number fall to the other label.
  it.each([
    ['SF1234567890123', '顺丰物流'],
    ['JDVA00011122233', '京东物流'],
    ['1234SF', '顺丰物流'],
    ['sf123', '京东物流'],
    [null, '京东物流'],
  ])('names %s as %s', (expressNo, label) => {
    expect(courierRowLabel(expressNo)).toBe(label)
  })
})
