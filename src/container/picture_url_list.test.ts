/*
 * Checks the JSON shape of records that cross between the module and its host, in both directions.
 * Incoming text goes through the picture decoder, and outgoing records go through a real
 * HostBridge whose transport merely collects the sent texts.
 */
import { describe, expect, it } from 'vitest'
import { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
import { HostBridge } from './host_bridge'
import { PictureUrlList, pictureUrlListFromJson } from './picture_url_list'

/** The texts the module sends to its host, as the development host receives them. */
function hostTexts() {
  const sent: string[] = []
  const bridge = new HostBridge({ send: text => void sent.push(text), listen: () => () => {} })
  return { bridge, sent }
}

describe('PictureUrlList', () => {
  it('reads the host camera form and writes "status", "localPath", "imageId", "url" in that order', () => {
    // After the source and JSON escapes are read, localPath holds a, a backslash, a slash and
    // b.jpg; the decoder then turns the pair into one slash.
    const picture = pictureUrlListFromJson(
      '{"url":"https://img/1.jpg","imageId":88,"localPath":"a\\\\/b.jpg"}',
    )
    // The missing status becomes the text "null", and the number 88 becomes "88".
    expect([picture.status, picture.imageId, picture.localPath]).toEqual(['null', '88', 'a/b.jpg'])
    expect(JSON.stringify(picture)).toBe(
      '{"status":"null","localPath":"a/b.jpg","imageId":"88","url":"https://img/1.jpg"}',
    )
  })
})

describe('records pushed to the host', () => {
  it('travel in their wire form, never under their field names', () => {
    const { bridge, sent } = hostTexts()
    const goods = new GoodsModel({ merchandiseId: 'QZ1', skuDescRaw: '12|内存:128G', bidPriceFen: 150000 })
    // Set on purpose, so the check below proves that this field stays out of the message.
    goods.selectItem = true
    const answer = bridge.invoke('listen_flutterAndNative_channel_name', 'takePhoto', {
      pictureUrlList: [new PictureUrlList({ status: '1', url: 'https://img/2.jpg' })],
      goods,
    })
    answer.catch(() => {}) // the host never answers here
    // The text is read without awaiting, so this relies on invoke sending before it returns.
    const args = JSON.parse(sent[0]!).args
    expect(Object.keys(args.pictureUrlList[0])).toEqual(['status', 'localPath', 'imageId', 'url'])
    expect(args.goods).toMatchObject({ merchandiseId: 'QZ1', skuDesc: '12|内存:128G', bidPrice: 150000 })
    expect(Object.keys(args.goods)).not.toContain('skuDescRaw')
    expect(Object.keys(args.goods)).not.toContain('selectItem')
    bridge.dispose()
  })
})
