import { useState, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../../base/provider_consumer_widget'
import type { PageArgs } from '../../../../routers/page_registry'
import { UIUtil } from '../../../../util/uiutil'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { JumpTempViewModel } from './jump_temp_view_model'

async function start(
  vm: JumpTempViewModel,
  context: BuildContext,
  { productId, type, listType }: PageArgs['JumpTempView'],
): Promise<void> {
  UIUtil.QZLoadingShow()
  vm.type = type
  const form = await vm.getEvaluationProductParam(productId)
  UIUtil.QZLoadingDismiss()
  PublishSensorsTool.sourcePath = listType === '1' ? '热销榜' : '涨价榜'
  if (form === null || vm.isDisposed) return
  form.type = type
  form.fromNativeJump = true
  await JointlyListedTool.pushDeviceChoose(context, form, { transition: 'none' })
}

/**
 * The interim page of a publish from the host's hot lists: it loads the named product's form and opens the
 * questionnaire at once, without an animation; without a form it stays, with its back arrow.
 */
export function JumpTempView(props: PageArgs['JumpTempView']): ReactNode {
  const context = useBuildContext()
  const [vm] = useState(() => new JumpTempViewModel())
  return (
    <BasePage title="">
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => void start(model, context, props)}
        builder={() => null}
      />
    </BasePage>
  )
}
