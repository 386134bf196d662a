/*
 * Shows a bar of tabs above a sideways-scrolling row of pages, with `selected` as the state that
 * ties them together. A tap sets it and scrolls the pages to match; a swipe sets it once the
 * scroll comes to rest near a page. Each change of it measures the chosen label again, and the
 * marker is drawn from that box.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react'
import { BasePage } from '../../base/base_page'
import { MyCustomIndicator, type LabelBox } from './my_custom_indicator'
import styles from './my_purchase_order_page.module.css'

const tabs = ['全 部', '待付款', '待发货', '待收货', '已收货']

function MyPurchaseTabChildPage(): ReactElement {
  return <div className={styles.child}>center</div>
}

/** The seller's material orders, one tab per state; the tabs are empty until orders are served. */
export function MyPurchaseOrderPage(): ReactElement {
  const [selected, setSelected] = useState(0)
  const [box, setBox] = useState<LabelBox | undefined>(undefined)
  const bar = useRef<HTMLDivElement>(null)
  const pages = useRef<HTMLDivElement>(null)

  // A layout effect runs once the DOM can be measured but before the browser paints, so the marker
  // is not seen under the old tab for a frame. Until the first measurement `box` is undefined and
  // no marker is drawn.
  useLayoutEffect(() => {
    const label = bar.current?.querySelectorAll('[data-label]')[selected] as HTMLElement | undefined
    const tab = label?.parentElement
    if (!label || !tab || !bar.current) return
    const outer = bar.current.getBoundingClientRect()
    // The label's width, the tab's height: the marker sits under the text, inside the tab.
    const text = label.getBoundingClientRect()
    const cell = tab.getBoundingClientRect()
    // Subtracting the bar's corner turns viewport positions into the bar's own. With the bar at
    // left 20 and a label at left 120, 60 wide, x is 100; the inset makes it 107 and 46 wide, and
    // the arc runs from 120 to 140, centred under the label.
    setBox(
      MyCustomIndicator.insetBox({
        x: text.left - outer.left,
        y: cell.top - outer.top,
        w: text.width,
        h: cell.height,
      }),
    )
  }, [selected])

  const select = (index: number) => {
    setSelected(index)
    const view = pages.current
    if (view) view.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' })
  }
  // A swipe settles on a page: the tab follows it.
  const onScroll = () => {
    const view = pages.current
    if (!view || view.clientWidth === 0) return
    const index = Math.round(view.scrollLeft / view.clientWidth)
    // Only a position less than 2 px from a page counts as settled. With pages 375 wide, 749
    // rounds to index 2 and is 1 px off, so that tab is selected; 600 also rounds to 2 but is 150
    // off and is ignored.
    if (index !== selected && Math.abs(view.scrollLeft - index * view.clientWidth) < 2) setSelected(index)
  }

  return (
    <BasePage title="我的采购">
      <div className={styles.body}>
        <div ref={bar} role="tablist" className={styles.tabBar}>
          {tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
              onClick={() => select(i)}
            >
              <span data-label>{tab}</span>
            </button>
          ))}
          {box && (
            <svg className={styles.indicator} aria-hidden>
              <path
                d={MyCustomIndicator.pathData(box)}
                stroke={MyCustomIndicator.color}
                strokeWidth={MyCustomIndicator.strokeWidth}
                fill="none"
              />
              {[MyCustomIndicator.curve(box).start, MyCustomIndicator.curve(box).end].map(([cx, cy]) => (
                <circle
                  key={cx}
                  cx={cx}
                  cy={cy}
                  r={MyCustomIndicator.dotRadius}
                  fill={MyCustomIndicator.color}
                />
              ))}
            </svg>
          )}
        </div>
        <div ref={pages} className={styles.pages} onScroll={onScroll}>
          {tabs.map(tab => (
            <div key={tab} className={styles.page} role="tabpanel" aria-label={tab}>
              <MyPurchaseTabChildPage />
            </div>
          ))}
        </div>
      </div>
    </BasePage>
  )
}
