/*
 * Builds the photo step around one view model: the page checks its argument, AddPhotoContent
 * creates the model and starts it with the form, and AddPhotoBody draws what the model holds.
 * Cells send camera and delete taps back by slot kind and index. The bottom bar asks the model for
 * route arguments and pushes the pricing page only when it gets some. The template and the
 * teardown switch live on the form rather than in React state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../../base/provider_consumer_widget'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { LogD } from '../../../../util/log_util'
import { AssetImage } from '../../../../widget/asset_image'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { ProductParamModel } from '../../classify/model/product_param_model'
import { JointlyListedAddPhotoViewModel, PhotoSlotKind } from './jointly_listed_add_photo_view_model'
import { cameraPictureRoot, type CameraPictureRoot } from './local_picture'
import { addPhotoAssets } from './widget/add_photo_assets'
import { PhotoCell } from './widget/photo_cell'
import styles from './jointly_listed_add_photo_page.module.css'

const busyMs = 1000

/** Step four of the publish flow: the photo template's slots, filled by the host app's camera. */
export function JointlyListedAddPhotoPage({
  productParamModel,
}: PageArgs['JointlyListedAddPhotoPage']): ReactNode {
  // Route arguments are checked at run time, so opening the page without a form gives an empty
  // titled page instead of an exception further down.
  if (!(productParamModel instanceof ProductParamModel)) {
    LogD('JointlyListedAddPhotoPage needs the publish form')
    return <BasePage title="添加图片" />
  }
  return (
    <BasePage title="添加图片">
      <AddPhotoContent form={productParamModel} />
    </BasePage>
  )
}

function AddPhotoContent({ form }: { form: ProductParamModel }): ReactNode {
  // The initializer keeps one model across redraws. It sets the form at once because AddPhotoBody
  // reads its type while rendering and must not depend on onModelReady having run. A different
  // form passed later would not reach this model.
  const [vm] = useState(() => {
    const model = new JointlyListedAddPhotoViewModel()
    model.productParamModel = form
    return model
  })
  return (
    <ProviderConsumerWidget
      model={vm}
      onModelReady={model => model.start(form)}
      builder={model => <AddPhotoBody vm={model} />}
    />
  )
}

function useCameraPictureRoot(): CameraPictureRoot | null {
  const [root, setRoot] = useState<CameraPictureRoot | null>(null)
  useEffect(() => {
    // The lookup can finish after the page has closed; the cleanup turns live off so that the late
    // result is dropped. Until it finishes, the cells get a null root.
    let live = true
    void cameraPictureRoot().then(r => live && setRoot(r))
    return () => {
      live = false
    }
  }, [])
  return root
}

function confirmDelete(context: BuildContext, count: number, remove: () => void): void {
  // Only a count of exactly 1 skips the dialog. For more pictures, remove runs from the confirm
  // button alone, so cancelling leaves the slot untouched.
  if (count === 1) return remove()
  void QZAlertDialog.showCustomDialog(context, '删除', '确认删除该组图片？', {
    showTitleStr: false,
    cancelStr: '再想想',
    sureStrColor: 'var(--qz-orange)',
    sureCallback: remove,
  })
}

function AddPhotoBody({ vm }: { vm: JointlyListedAddPhotoViewModel }): ReactNode {
  const context = useBuildContext()
  const cameraRoot = useCameraPictureRoot()
  const template = vm.template
  const form = vm.productParamModel
  const isBatch = form.type === '2'

  // The count cuts the list from its front, so i is still the slot's index in the model. With
  // three accessory slots and a count of 1, one cell is drawn and its taps refer to slot 0.
  const cells = (kind: PhotoSlotKind, count: number) =>
    vm
      .slotsOf(kind)
      .slice(0, count)
      .map((slot, i) => (
        <PhotoCell
          key={i}
          kind={kind}
          slot={slot}
          cameraRoot={cameraRoot}
          onOpenCamera={() => vm.openCamera(kind, i)}
          onDelete={() =>
            confirmDelete(context, slot.pictureUrlList.length, () => vm.deleteSlotPictures(kind, i))
          }
        />
      ))
  // As the end of slice, infinity means the whole list.
  const all = Number.POSITIVE_INFINITY

  return (
    <div className={styles.body}>
      {isBatch && <div className={styles.banner}>提示：批量上架后图片将适用于本批所有物品</div>}
      <div className={styles.list}>
        <Card title="商品主图">{cells(PhotoSlotKind.standard, all)}</Card>
        {template !== null && template.optionList.length > 0 && (
          <Card title="瑕疵图">{cells(PhotoSlotKind.option, all)}</Card>
        )}
        {template?.hasAccessory === true && template.accessoryPictureList.length > 0 && (
          <Card
            title="原厂包装配件"
            titleTail={
              <button
                type="button"
                className={styles.help}
                aria-label="原厂包装配件说明"
                onClick={() => void QZAlertDialog.showCustomDialog1(context)}
              >
                <AssetImage path={addPhotoAssets.help} className={styles.fill} />
              </button>
            }
          >
            {cells(PhotoSlotKind.accessory, 1)}
          </Card>
        )}
        {template?.hasTeardown === true && (
          <Card
            title="是否拆机"
            right={
              <button
                type="button"
                role="switch"
                aria-checked={vm.isTeardownOn}
                aria-label="是否拆机"
                className={styles.switch}
                onClick={() => vm.toggleTeardown()}
              >
                <AssetImage path={addPhotoAssets.switchOf(vm.isTeardownOn)} className={styles.fill} />
              </button>
            }
          >
            {vm.isTeardownOn ? cells(PhotoSlotKind.teardown, 1) : null}
          </Card>
        )}
      </div>
      <GoToPricingBar vm={vm} context={context} />
    </div>
  )
}

function Card({
  title,
  titleTail,
  right,
  children,
}: {
  title: string
  titleTail?: ReactNode
  right?: ReactNode
  children: ReactNode[] | null
}): ReactNode {
  // A switched-off teardown passes null and a kind without slots an empty array; both leave the
  // heading alone, with no empty grid below it.
  const hasCells = children !== null && children.length > 0
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{title}</h2>
        {titleTail}
        {right !== undefined && <div className={styles.headingRight}>{right}</div>}
      </div>
      {hasCells && <div className={styles.grid}>{children}</div>}
    </section>
  )
}

/** "去定价": its look says whether a tap leads on; taps within a second of an accepted one are ignored. */
function GoToPricingBar({
  vm,
  context,
}: {
  vm: JointlyListedAddPhotoViewModel
  context: BuildContext
}): ReactNode {
  // A ref changes at once, so the second click of a double click already sees it; a state value
  // would still be the old one until the next render.
  const busy = useRef(false)
  const [, redraw] = useState(0)
  const onTap = () => {
    if (busy.current) return
    busy.current = true
    redraw(n => n + 1)
    // Only clears the guard; the page may have closed by then.
    setTimeout(() => (busy.current = false), busyMs)
    // A null result means the model stopped the step, so nothing is pushed. The guard runs on time
    // and can end before this promise settles, but the model itself answers null while a random
    // code is still being fetched.
    void vm.goToPricing().then(args => {
      if (args !== null) void NavigatorUtils.push(context, 'MakePricePage', { arguments: args })
    })
  }
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={[styles.goButton, vm.canGoMakePrice ? '' : styles.faded].join(' ')}
        onClick={onTap}
      >
        去定价
      </button>
    </div>
  )
}
