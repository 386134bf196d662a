// Kept apart from the publish pages: the entry registers these before any page is open, and they import
// nothing of the publish flow but its analytics state and the account log-out.
import { onNativeMethod, onPublishPathOpened, type PublishPathOpening } from '../../container/feature_hooks'
import { cloudDetectionLoginOut, exitLoginAction } from './cloud_account'
import { PublishSensorsTool } from './publish_sensors_tool'

function openPath({ pathId, sourcePath, startTime }: PublishPathOpening): void {
  PublishSensorsTool.pathId = pathId
  if (sourcePath !== undefined) PublishSensorsTool.sourcePath = sourcePath
  if (startTime !== undefined) PublishSensorsTool.startTime = startTime
}

function cleanCloudAccount(): void {
  cloudDetectionLoginOut()
  exitLoginAction()
}

// An order's add-goods flow starts a publish path of its own.
const addGoods = () => openPath({ pathId: String(Date.now()), sourcePath: '订单发货页' })

/** The publish flow's part in the host's methods and pushes. */
export function registerPublishHostHooks(): void {
  onNativeMethod('clean_flutter_local_ClouldAccount_method', cleanCloudAccount)
  onNativeMethod('local_exitLogin_method', exitLoginAction)
  onNativeMethod('add_goods_method', addGoods)
  onPublishPathOpened(openPath)
}
