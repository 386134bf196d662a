/*
 * Walks one account through a password reset and then a log-in. The posts form a single chain:
 * each reads the codes and passwords the earlier ones left behind, so their order can't change.
 */
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../testing/standin_client'

const held = standInForFile()

describe('the cloud-inspection account', () => {
  it('resets a password with the SMS code, then logs in with it', async () => {
    const { client } = held
    const phone = '13912345678'
    const post = (path: string, body: object) => client.post(`/api/qz/cloud/detection/user/${path}`, body)
    // Even the right code is refused while none has been sent to this phone.
    expect((await post('checkMessageCode', { phone, messageCode: '123456' })).message).toBe('请先获取验证码')
    expect((await post('sendMessage', { phone: '13000000000' })).code).toBe('500')
    expect((await post('sendMessage', { phone })).code).toBe('0000')
    expect((await post('checkMessageCode', { phone, messageCode: '000000' })).message).toBe('验证码错误')
    expect((await post('checkMessageCode', { phone, messageCode: '123456' })).code).toBe('0000')
    // Five digits break the six-digit rule. That refusal leaves the code in place, so the next
    // post can send it again.
    expect((await post('updatePassword', { phone, password: '13579', messageCode: '123456' })).code).toBe(
      '500',
    )
    expect((await post('updatePassword', { phone, password: '135790', messageCode: '123456' })).code).toBe(
      '0000',
    )
    // The seeded password stops working once the new one is stored.
    expect((await post('loginByPassword', { phone, password: '246810' })).code).toBe('500')
    const login = await post('loginByPassword', { phone, password: '135790' })
    expect(login.code).toBe('0000')
    // The password change used up the code, so messageCode is null here, but its key must still be
    // present.
    expect(Object.keys(login.data as object)).toEqual(expect.arrayContaining(['password', 'messageCode']))
    expect((await post('logOut', {})).code).toBe('0000')
  })
})
