/*
 * Holds one view model, one text controller and one focus node for the life of the page and hands
 * them down to the parts that draw from them. The controller carries the query: typing, the clear
 * button and a history chip write it, while the field and the highlighting read it. The view
 * model's state decides whether the history or the results show. A tapped result goes through the
 * view model, which must supply a form before the next page opens. Setting the text from code does
 * not fire the field's change handler, so the clear button and the chips call the view model
 * themselves.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react'
import { getStatusBarHeight } from '../../../app/screen_util'
import { KeyboardUtils } from '../../../app/keyboard_utils'
import { BasePage } from '../../../base/base_page'
import { FocusNode, useFocusNodeRef } from '../../../base/focus_node'
import { MultiStateWidget } from '../../../base/multi_state_widget'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../base/provider_consumer_widget'
import { TextEditingController, useControllerText } from '../../../base/text_editing_controller'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { toastShow } from '../../../util/custom_toast'
import { UIUtil } from '../../../util/uiutil'
import { AssetImage } from '../../../widget/asset_image'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { JointlyListedTool } from '../jointly_listed_tool'
import { buildHighlightedText } from './build_highlighted_text'
import type { SearchHistoryModel } from './classify_search_history_model'
import type { SearchProductItem } from './classify_search_product_model'
import { ClassifySearchViewModel } from './classify_search_view_model'
import { searchAssets } from './search_assets'
import styles from './classify_search_page.module.css'

/** Finds the product by part of its name, from the history or while typing, and opens its questionnaire. */
export function ClassifySearchPage({ type, total }: PageArgs['ClassifySearchPage']): ReactNode {
  // The initialiser runs once, so the typed text and the results survive a redraw. The type is set
  // before the view model is handed on, so it is in place when onModelReady asks for the history.
  const [state] = useState(() => {
    const vm = new ClassifySearchViewModel()
    vm.type = type
    return { vm, controller: new TextEditingController(), focusNode: new FocusNode() }
  })
  // The controller and the focus node are created here, so they are released here, when the page
  // goes away.
  useEffect(
    () => () => {
      state.controller.dispose()
      state.focusNode.dispose()
    },
    [state],
  )
  return (
    <BasePage showAppBar={false} backgroundColor="#FFFFFF">
      <ProviderConsumerWidget
        model={state.vm}
        onModelReady={vm => void vm.getHistorySearchListData()}
        builder={vm => (
          <SearchBody vm={vm} controller={state.controller} focusNode={state.focusNode} total={total} />
        )}
      />
    </BasePage>
  )
}

interface BodyProps {
  vm: ClassifySearchViewModel
  controller: TextEditingController
  focusNode: FocusNode
  /**
   * Not used for the search itself; it is passed through to chooseItem with the tapped product.
   */
  total: number
}

function SearchBody({ vm, controller, focusNode, total }: BodyProps): ReactNode {
  const context = useBuildContext()
  const query = useControllerText(controller)
  // Where the current touch began, or null once the drag has been dealt with. A ref, because
  // changing it need not redraw the page.
  const dragStart = useRef<number | null>(null)
  // With no history the result area shows even before the first search, in whatever state netState
  // gives.
  const showsHistory = vm.historyList.length > 0 && !vm.showSearchResult
  return (
    <div
      className={styles.page}
      onTouchStart={event => (dragStart.current = event.touches[0]?.clientY ?? null)}
      onTouchMove={event => {
        // A vertical drag anywhere hides the keyboard.
        const y = event.touches[0]?.clientY
        // Small movements of a tap are ignored: from 300 to 305 nothing happens, at 309 the
        // keyboard hides. Clearing the start then makes that happen once per touch, not on each
        // further move.
        if (dragStart.current !== null && y !== undefined && Math.abs(y - dragStart.current) > 8) {
          dragStart.current = null
          KeyboardUtils.hideKeyboard()
        }
      }}
    >
      <div style={{ height: getStatusBarHeight() }} />
      <SearchRow vm={vm} controller={controller} focusNode={focusNode} context={context} />
      <div className={styles.body}>
        {showsHistory ? (
          <HistorySection vm={vm} controller={controller} context={context} />
        ) : (
          <MultiStateWidget
            netState={vm.netState}
            contentBuilder={() => <ResultList vm={vm} query={query} total={total} context={context} />}
          />
        )}
      </div>
    </div>
  )
}

function SearchRow({
  vm,
  controller,
  focusNode,
  context,
}: Omit<BodyProps, 'total'> & { context: BuildContext }): ReactNode {
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focusNode)
  // Refs are attached before effects run, so the input is already bound to the focus node when
  // focus is requested.
  useEffect(() => focusNode.requestFocus(), [focusNode])
  return (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <AssetImage path={searchAssets.search} className={styles.searchIcon} />
        <form
          className={styles.form}
          action=""
          onSubmit={event => {
            // The form is there so that the keyboard's search key submits; without preventDefault
            // the browser would carry out the submit and reload the page.
            event.preventDefault()
            void vm.getEvaluationSearchProduct(controller.text, () => undefined)
          }}
        >
          <input
            ref={attach}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键词"
            aria-label="请输入关键词"
            value={text}
            onChange={event => {
              // The controller is written first because the input shows its text and the search
              // reads the query back from it. Each edit starts a search at once, with no delay
              // here.
              controller.setText(event.currentTarget.value)
              void vm.getEvaluationSearchProduct(controller.text)
            }}
          />
        </form>
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            // Emptying the controller does not call onChange, so the results have to be dismissed
            // explicitly.
            controller.setText('')
            vm.hideSearchResult()
          }}
        >
          <AssetImage path={searchAssets.clear} className={styles.fill} />
        </button>
      </div>
      <button type="button" className={styles.cancel} onClick={() => NavigatorUtils.pop(context)}>
        取消
      </button>
    </div>
  )
}

function HistorySection({
  vm,
  controller,
  context,
}: {
  vm: ClassifySearchViewModel
  controller: TextEditingController
  context: BuildContext
}): ReactNode {
  // Deleting everything waits for the dialog's confirm button, while the small button on a chip
  // deletes its one record without asking.
  const deleteAll = () =>
    void QZAlertDialog.showCustomDialog(context, '确定', '确定删除所有的记录?', {
      cancelStr: '取消',
      sureCallback: () => void vm.delAllSearchItem(),
    })
  // A record not marked for direct sale is refused before the field or the results change. The
  // flag defaults to false, so a record that lacks it is refused as well.
  const onChip = (record: SearchHistoryModel) => {
    if (!record.isSupportDirectSale) return toastShow('该品类机型平台不予接收~')
    // The field takes the record's text so that the results are highlighted for it, since the
    // marks are drawn from the controller's text and not from the record.
    controller.setText(record.content)
    vm.searchHistoryRecord(record)
  }
  return (
    <section className={styles.history} aria-label="历史搜索">
      <div className={styles.historyTitleRow}>
        <h2 className={styles.historyTitle}>历史搜索</h2>
        <button type="button" className={styles.deleteAll} aria-label="删除全部历史" onClick={deleteAll}>
          <AssetImage path={searchAssets.deleteAll} className={styles.fill} />
        </button>
      </div>
      <div className={styles.chips}>
        {vm.historyList.map(record => (
          <div key={record.id} className={styles.chip}>
            <button type="button" className={styles.chipText} onClick={() => onChip(record)}>
              {record.content}
            </button>
            <button
              type="button"
              className={styles.chipDelete}
              aria-label={`删除 ${record.content}`}
              onClick={() => void vm.delHistorySearchItem(record.id)}
            >
              <AssetImage path={searchAssets.deleteChip} className={styles.fill} />
            </button>
          </div>
        ))}
      </div>
    </section>
  )
}

function ResultList({
  vm,
  query,
  total,
  context,
}: {
  vm: ClassifySearchViewModel
  /**
   * The text now in the field, so the marks follow each key even while the items are still those
   * of an earlier search.
   */
  query: string
  total: number
  context: BuildContext
}): ReactNode {
  const open = (item: SearchProductItem) => {
    // A null form means there is nothing to open, and the page stays where it is.
    void vm.chooseItem(item, total).then(form => {
      if (form !== null) void JointlyListedTool.pushDeviceChoose(context, form)
    })
  }
  // The key joins the id with the index, so two results with the same id do not clash. The divider
  // is drawn before each row but the first, which leaves none at the end.
  return (
    <div className={styles.results} role="list" aria-label="搜索结果">
      {vm.items.map((item, i) => (
        <Fragment key={`${item.id}-${i}`}>
          {i > 0 && UIUtil.line}
          <div role="listitem">
            <button type="button" className={styles.resultRow} onClick={() => open(item)}>
              {buildHighlightedText(item.productName ?? '', query)}
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  )
}
