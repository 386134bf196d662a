// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { SharedPreferencesUtil } from './share_prefercences_util'
import { localPreferencesStore, memoryStore } from './preferences_store'
import { installProtectedStore } from './protected_store'

describe('SharedPreferencesUtil', () => {
  beforeEach(() => {
    localStorage.clear()
    // The plain store sits in a module variable that outlives a case, so each case puts in a new
    // one.
    SharedPreferencesUtil.useStore(localPreferencesStore())
    // The protected store is asked for again on each access, not kept in that variable, so it is
    // installed separately.
    installProtectedStore(memoryStore())
  })

  it('keeps secrets out of localStorage', async () => {
    await SharedPreferencesUtil.saveString('token', 'T-secret')
    await SharedPreferencesUtil.saveString('cloudDetectionUserToken', 'C-secret')
    await SharedPreferencesUtil.saveString('MaxAge', '1700000000')
    await SharedPreferencesUtil.saveString('host', 'https://h')
    expect(await SharedPreferencesUtil.getString('token')).toBe('T-secret')
    expect(await SharedPreferencesUtil.getString('MaxAge')).toBe('1700000000')
    // Spreading localStorage copies its entries into a plain object, so one search of the JSON
    // covers them together.
    const stored = JSON.stringify({ ...localStorage })
    expect(stored).not.toMatch(/secret|1700000000/)
    // Proves that the search sees stored data; with an empty localStorage the check above would
    // pass without testing anything.
    expect(stored).toContain('https://h')
  })

  it('reads a value of another type as absent, and saveBool stores only true', async () => {
    await SharedPreferencesUtil.saveInt('JointlyDidPublishedTotalNum42', 3)
    expect(await SharedPreferencesUtil.getInt('JointlyDidPublishedTotalNum42')).toBe(3)
    // The entry is {"t":"i","v":3}: getString looks for the tag "s", finds "i" and answers
    // undefined instead of converting the 3.
    expect(await SharedPreferencesUtil.getString('JointlyDidPublishedTotalNum42')).toBeUndefined()
    await SharedPreferencesUtil.saveBool('InvoiceInstructions')
    expect(await SharedPreferencesUtil.getBool('InvoiceInstructions')).toBe(true)
    await SharedPreferencesUtil.remove('InvoiceInstructions')
    expect(await SharedPreferencesUtil.getBool('InvoiceInstructions')).toBeUndefined()
  })

  it('reads a garbled stored value as absent', async () => {
    localStorage.setItem('qz.pref.host', '{not json')
    // A failed JSON.parse is caught in read and gives undefined, just as a missing key does.
    expect(await SharedPreferencesUtil.getString('host')).toBeUndefined()
  })
})
