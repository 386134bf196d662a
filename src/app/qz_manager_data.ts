import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import { testHostAddresses } from './config'

/** The module-wide session values; one of each for the whole engine, read and written on the UI thread. */
export class QZManagerData {
  static host = ''
  static isHostReady = false
  static gray = false
  static isProduction = false
  static token = ''
  static userID = ''
  static sellerType = 2
  static cloudDetectionUserToken = ''
  static isFloorPriceMode = true
  static isSupportBargain = false

  /**
   * "init_host_method": takes the host and decides the production flag once, from the host and the grey
   * flag of this moment; later changes of either leave the flag as it is.
   */
  static receiveHost(host: string): void {
    QZManagerData.host = host
    QZManagerData.isHostReady = true
    const [first, second] = testHostAddresses()
    QZManagerData.isProduction = !(host.includes(first) || host.includes(second) || QZManagerData.gray)
    void SharedPreferencesUtil.saveString('host', host)
  }

  /** For tests: the values of a fresh engine. */
  static resetForTest(): void {
    Object.assign(QZManagerData, {
      host: '',
      isHostReady: false,
      gray: false,
      isProduction: false,
      token: '',
      userID: '',
      sellerType: 2,
      cloudDetectionUserToken: '',
      isFloorPriceMode: true,
      isSupportBargain: false,
    })
  }
}
