/*
 * Checks what a cloud log-in sends, keeps in memory and writes to storage, using a fake log-in
 * request and an in-memory store. The fake success still runs the real reply reader, so the record
 * and the stored text are derived as in the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { memoryStore } from '../../../../util/preferences_store'
import { SharedPreferencesUtil } from '../../../../util/share_prefercences_util'
import { cloudLoginReplyFromJson, type CloudLoginReply } from './cloud_inspection_api'
import { storedCloudUserInfo } from './cloud_detection_user_info_model'
import { ShowCloudUserLoginViewModel } from './show_cloud_user_login_view_model'

/**
 * Mixes plain keys with three that name a secret: password, messageCode and cloudToken.
 */
const account = {
  id: 9002,
  name: '李明远',
  phone: '13912345678',
  password: '246810',
  site: 1,
  messageCode: '123456',
  cloudToken: 'x',
  gmtCreated: 1_700_000_000_000,
}

// A new store for each test, so that an account saved by one cannot satisfy or break the next.
beforeEach(() => SharedPreferencesUtil.useStore(memoryStore()))

describe('ShowCloudUserLoginViewModel', () => {
  it('sends the phone without blanks and stores the account without any key naming a secret', async () => {
    const login = vi.fn(async (): Promise<ApiResult<CloudLoginReply>> => ({
      ok: true,
      value: cloudLoginReplyFromJson(JSON.stringify(account)),
      envelope: { code: '0000' },
    }))
    const vm = new ShowCloudUserLoginViewModel({ loginByPassword: login })
    expect(await vm.cloudDetectionUserLoginByPasswordRequest('139 1234 5678', '246810')).toBe(0)
    expect(login).toHaveBeenCalledWith({ phone: '13912345678', password: '246810' })
    const stored = JSON.parse((await SharedPreferencesUtil.getString('cloudDetectionUserInfoModelStr'))!)
    // Compares the full key list, so a secret slipping through fails the test just as a lost plain
    // key does.
    expect(Object.keys(stored)).toEqual(['id', 'name', 'phone', 'site', 'gmtCreated'])
    expect(vm.userInfoModel?.name).toBe('李明远')
  })

  it('holds and stores nothing when the reply data is no object', async () => {
    const vm = new ShowCloudUserLoginViewModel({
      // Stands for a reply the client could not decode: the view model returns -1 before it
      // touches the record or the store.
      loginByPassword: async () => ({ ok: false, reason: 'decode', error: new Error('no object') }),
    })
    expect(await vm.cloudDetectionUserLoginByPasswordRequest('13912345678', '1')).toBe(-1)
    expect(vm.userInfoModel).toBeNull()
    expect(await SharedPreferencesUtil.getString('cloudDetectionUserInfoModelStr')).toBeUndefined()
    expect(() => cloudLoginReplyFromJson('"text"')).toThrow()
  })

  // Three ways to end at null: undefined returns before any parsing, the numeric phone parses as
  // JSON but is refused where the record wants text, and "phone" fails as JSON.
  it.each([
    ['nothing', undefined],
    ['a text that is no record', '{"phone":13912345678}'],
    ['no JSON', 'phone'],
  ])('reads %s stored as no account', (_, text) => {
    expect(storedCloudUserInfo(text)).toBeNull()
  })
})
