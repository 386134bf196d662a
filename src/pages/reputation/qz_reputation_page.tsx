/*
 * Draws the credit score page from one view model, which loads the score and the explanation
 * article in two separate requests. Each notification runs the builder again; it turns the credit
 * info into display figures and hands them to the card, the composition panel and the
 * announcement. Those parts hold no state and take colours, icons and texts from reputation_theme.
 * Score content appears only in the success state, while an error state shows a retry view
 * instead.
 */
import { useState, type CSSProperties, type ReactElement } from 'react'
import { BasePage } from '../../base/base_page'
import { LoadFailureView } from '../../base/load_failure_view'
import { useBuildContext } from '../../base/navigator_context'
import { NetState } from '../../base/net_state'
import { ProviderConsumerWidget } from '../../base/provider_consumer_widget'
import { ChannelManager } from '../../container/channel_manager'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { AssetImage } from '../../widget/asset_image'
import './reputation_assets'
import styles from './qz_reputation_page.module.css'
import { QzReputationViewModel } from './qz_reputation_view_model'
import {
  compositionCells,
  creditFigures,
  defaultRuleLines,
  fillOf,
  levelTheme,
  xinyuDir,
  type CreditFigures,
} from './reputation_theme'
import type { SellerCreditInfoModel } from './seller_credit_info_model'

/**
 * The theme gives bare file names; the prefix makes them the same paths that reputation_assets
 * registers.
 */
const image = (name: string) => `${xinyuDir}${name}`
/**
 * Star positions from the left. A slot is full when its index is below the level, so level 3 fills
 * 0, 1 and 2 and leaves 3 and 4 empty.
 */
const slots = [0, 1, 2, 3, 4]

/** The merchant's weekly credit score, its make-up and the announcement of a new score. */
export function QzReputationPage(): ReactElement {
  const context = useBuildContext()
  // The initializer runs once per mount. Building the view model in the render body would replace
  // it on a re-render and lose the loaded score.
  const [vm] = useState(() => new QzReputationViewModel())
  // Kept in the page and not in the view model, so a closed announcement stays closed through
  // later notifications and retries until the page is mounted again.
  const [isAnnouncementOn, setAnnouncementOn] = useState(true)

  // Takes the text held at the time of the tap. Until the article request succeeds that is the
  // view model's initial empty string, and the page still opens.
  const openExplanation = (explanation: string) => {
    ChannelManager.sendNativeMethod('B2B_APP_levelManual_click', {})
    void NavigatorUtils.push(context, 'QzArticleDetailPage', {
      arguments: { contentStr: explanation, titleStr: '信誉分说明' },
    })
  }

  return (
    <BasePage title="我的信誉分">
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => {
          // Neither request waits for the other, so a slow or failed article does not hold back
          // the score.
          void model.sellerUserSellerCreditInfoRequest()
          void model.getCreditScoreExplanationRequest()
        }}
        builder={model => {
          // Undefined until a score has been read. creditFigures accepts that and returns zeros,
          // so this line needs no guard.
          const info = model.creditInfo
          const figures = creditFigures(info)
          // Keeps those placeholder zeros off the screen: without this check an unloaded score
          // would be drawn as 0 points.
          const isShown = model.netState === NetState.dataSuccessState
          // The retry repeats the score request alone. The announcement needs a loaded score, a
          // reply with firstQuery exactly true, and not having been closed yet.
          return (
            <div className={styles.body}>
              <div className={styles.header}>
                <span>每周六更新分数</span>
                <button
                  type="button"
                  className={styles.manual}
                  onClick={() => openExplanation(model.explanation)}
                >
                  信誉分说明
                  <AssetImage path={image('help_icon.png')} className={styles.helpIcon} />
                </button>
              </div>
              {model.netState === NetState.errorShowRefresh && (
                <LoadFailureView
                  failure={model.loadFailure}
                  onRetry={() => void model.sellerUserSellerCreditInfoRequest()}
                />
              )}
              {isShown && <ScoreCard figures={figures} />}
              {isShown && <Composition info={info} />}
              {isShown && isAnnouncementOn && info?.firstQuery === true && (
                <Announcement figures={figures} onClose={() => setAnnouncementOn(false)} />
              )}
            </div>
          )
        }}
      />
    </BasePage>
  )
}

function ScoreCard({ figures }: { figures: CreditFigures }): ReactElement {
  const theme = levelTheme(figures.level)
  // The first colour belongs to the right edge, because the card's gradient runs towards the left;
  // the progress bar's gradient runs the other way.
  const [towardLeft, towardRight] = theme.cardGradient
  const [progressStart, progressEnd] = theme.progressGradient
  // Appending 3A to a six-digit colour makes an eight-digit one with alpha 58/255, about 23%, for
  // example #8048173A. Text colours in the theme must therefore stay in #RRGGBB form. The cast is
  // needed because CSSProperties has no custom property such as --track.
  const cardStyle = {
    color: theme.textColor,
    background: `linear-gradient(to left, ${towardLeft}, ${towardRight})`,
    '--track': `${theme.textColor}3A`,
  } as CSSProperties
  // The icon carries the sign of the change and the text its size: 72 points after 75 give -3,
  // drawn as the drop icon with 3分. No change counts as a rise, with 0分. The bar's width uses the
  // clamped progress, so it cannot leave its track.
  return (
    <section className={styles.card} style={cardStyle} aria-label="当前信誉分">
      <AssetImage path={image(figures.cornerMark)} className={styles.cornerMark} />
      <AssetImage path={image(theme.badge)} className={styles.badge} alt="等级徽章" />
      <div className={styles.cardTitle}>当前信誉分</div>
      <div className={styles.pointsRow}>
        <span className={styles.points}>{figures.points}</span>
        <span className={styles.changeChip}>
          比较上周
          <AssetImage
            path={image(figures.change < 0 ? theme.dropIcon : theme.riseIcon)}
            className={styles.changeIcon}
            alt={figures.change < 0 ? '下降' : '上升'}
          />
          {Math.abs(figures.change)}分
        </span>
      </div>
      <div className={styles.starRow}>
        {figures.showsStars &&
          slots.map(i => (
            <AssetImage
              key={i}
              path={image(i < figures.level ? theme.fullStar : theme.emptyStar)}
              className={styles.star}
              alt={i < figures.level ? '满星' : '空星'}
            />
          ))}
        <span className={styles.levelText}>{figures.level}星</span>
      </div>
      <div className={styles.cardLine}>{figures.cardLine}</div>
      <div className={styles.outOf}>{figures.points}/100</div>
      <div className={styles.track} role="progressbar" aria-valuenow={figures.points} aria-valuemax={100}>
        <div
          className={styles.fill}
          style={{
            width: `${figures.progress * 100}%`,
            background: `linear-gradient(to right, ${progressStart}, ${progressEnd})`,
          }}
        />
      </div>
    </section>
  )
}

/**
 * Type 1 lists rule texts in place of scores; other types, and missing info, get the grid of
 * weighted cells. The line text and the cell name serve as React keys, so they must be unique
 * within their list.
 */
function Composition({ info }: { info: SellerCreditInfoModel | undefined }): ReactElement {
  return (
    <section className={styles.panel} aria-label="信誉分构成">
      <h2 className={styles.panelTitle}>信誉分构成</h2>
      {info?.type === 1 ? (
        defaultRuleLines(info).map(line => (
          <p key={line} className={styles.ruleLine}>
            {line}
          </p>
        ))
      ) : (
        <div className={styles.grid}>
          {compositionCells(info).map(cell => (
            <div key={cell.name} className={styles.cell}>
              <div className={styles.cellName}>
                <AssetImage path={image(cell.icon)} className={styles.cellIcon} />
                {cell.name}({cell.weight}%)
              </div>
              <div className={styles.cellScore}>{cell.score}分</div>
              <div className={styles.cellTrack}>
                <div className={styles.cellFill} style={{ width: `${fillOf(cell.score) * 100}%` }} />
              </div>
            </div>
          ))}
        </div>
      )}
    </section>
  )
}

function Announcement({ figures, onClose }: { figures: CreditFigures; onClose: () => void }): ReactElement {
  // One of two shapes: a single whole sentence, used at level 5, or three pieces whose middle one,
  // the missing points, is set in orange. The 'whole' in line test below tells them apart and
  // narrows the type.
  const line = figures.alertLine
  return (
    <div className={styles.mask}>
      <div className={styles.alert} role="dialog" aria-label="本周信誉分已更新">
        <AssetImage path={image('alert_bg_img.png')} className={styles.alertBg} fit="fill" />
        <AssetImage path={image('star60.png')} className={styles.alertBadge} />
        <div className={styles.alertTitle}>本周信誉分已更新</div>
        <div className={styles.alertPoints}>{figures.points}</div>
        <div className={styles.alertStars}>
          {slots.map(i => (
            <AssetImage
              key={i}
              path={image(i < figures.level ? 'alert_star_full_icon.png' : 'alert_star_unfull_icon.png')}
              className={styles.alertStar}
            />
          ))}
        </div>
        <div className={styles.alertLine}>
          {'whole' in line ? (
            line.whole
          ) : (
            <>
              {line.before}
              <span className={styles.orange}>{line.missing}</span>
              {line.after}
            </>
          )}
        </div>
        <button type="button" className={styles.alertButton} onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  )
}
