/*
 * Drives two entrances to the questionnaire, the classify page and the jump view, through a real
 * navigator with the network calls stubbed. Both load a form through formInit and push it as the
 * argument of the page registered as ChooseDeviceAllInfoPage. A probe page registered under that
 * name prints the form's product, type and native-jump mark, so the tests can read from the screen
 * what was handed over and from the navigator how it was pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import type { ApiResult } from '../../../net/api'
import { pageRegistry, type PageArgs } from '../../../routers/page_registry'
import { Routes } from '../../../routers/routers'
import { memoryStore } from '../../../util/preferences_store'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { formOf } from '../JointlyListed/chooseGoodInfo/common/publish_form_test_kit'
import { JointlyListedTool } from '../jointly_listed_tool'
import { classifyApi } from './classify_api'
import { JointlyListedClassifyPage } from './jointly_listed_classify_page'
import { JumpTempView } from './jumpTempPage/jump_temp_view'
import { brandModelFromJson } from './model/brand_model'
import { categoryModelFromJson } from './model/category_model'
import { ProductParamModel } from './model/product_param_model'
import { seriesModelFromJson } from './model/series_model'

// Vitest hoists this call above the imports, so the pages already load with the stub, which gives
// back the address it is passed.
vi.mock('../../../widget/image_source', () => ({ imageSource: async (url: string) => url }))

const ok = <T,>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
/**
 * The value 0 turns off user-event's check of the pointer-events style, so a click is not refused
 * because of styling.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/** The questionnaire lands later: a probe page under its name shows the form it was given. */
function ProbeQuestionnaire({ productParamModel }: PageArgs['ChooseDeviceAllInfoPage']) {
  const form = productParamModel as ProductParamModel
  return (
    <div>
      questionnaire {form.productId} {form.type} {String(form.fromNativeJump)}
    </div>
  )
}

/**
 * Product 1517 and category 4 come back in the assertions: 1517 in the probe's text, 4 as the
 * chosen category.
 */
const loadedForm = () => formOf([[1, [[1, [101, 102]]]]], { productId: 1517, categoryId: 4 })

/**
 * The first page goes onto the navigator before rendering, so the view has a route to draw at
 * once. The push is not awaited because the test goes on while that page is still open.
 */
function open(build: () => React.ReactNode) {
  const navigator = new ModuleNavigator()
  void navigator.push({ settings: { name: 'first' }, build })
  render(<NavigatorView navigator={navigator} />)
  return navigator
}

// The probe is registered after initRoutes, and stored preferences and global data start fresh, so
// no case sees another's state.
beforeEach(() => {
  Routes.initRoutes()
  pageRegistry.register('ChooseDeviceAllInfoPage', ProbeQuestionnaire)
  SharedPreferencesUtil.useStore(memoryStore())
  QZManagerData.resetForTest()
  // No survey after the probe closes.
  vi.spyOn(JointlyListedTool, '_surveyDialog').mockResolvedValue()
  vi.spyOn(classifyApi, 'formInit').mockResolvedValue(ok(loadedForm()))
})
// The page registry outlives a test, so the probe is taken out by hand; restoring the mocks brings
// back only the spied methods.
afterEach(() => {
  pageRegistry.unregister('ChooseDeviceAllInfoPage')
  vi.restoreAllMocks()
})

describe('opening the questionnaire with the loaded form', () => {
  it('pushes it with a slide from the classify page', async () => {
    // Category, brand and series replies hold one entry apiece, so the page can reach the product
    // button with a single click.
    vi.spyOn(classifyApi, 'categoryList').mockResolvedValue(
      ok(categoryModelFromJson('[{"categoryId":1,"name":"手机"}]')),
    )
    vi.spyOn(classifyApi, 'brandList').mockResolvedValue(
      ok(brandModelFromJson('[{"brandId":11,"name":"苹果"}]')),
    )
    vi.spyOn(classifyApi, 'seriesProductList').mockResolvedValue(
      ok(
        seriesModelFromJson(
          JSON.stringify({
            seriesList: [
              {
                modelList: [{ productId: 1517, name: 'iPhone 13' }],
                seriesId: 1,
                seriesName: 'iPhone 13 系列',
                rank: 1,
              },
            ],
          }),
        ),
      ),
    )
    const navigator = open(() => <JointlyListedClassifyPage type="1" orderNum="null" />)
    await user().click(await screen.findByRole('button', { name: 'iPhone 13' }))
    expect(await screen.findByText('questionnaire 1517 1 false')).toBeTruthy()
    // The catalogue gives the product id as the number 1517 and the page type is the text "1"; the
    // request carries them the other way round, as '1517' and 1.
    expect(classifyApi.formInit).toHaveBeenCalledWith(
      expect.objectContaining({ productId: '1517', formType: 1 }),
    )
    expect(navigator.top?.settings.name).toBe('ChooseDeviceAllInfoPage')
    expect(navigator.top?.transition).toBe('slide')
  })

  it('pushes it without an animation from the hot-list jump view, marked as a native jump', async () => {
    const navigator = open(() => <JumpTempView productId="1517" type="1" listType="1" />)
    expect(await screen.findByText('questionnaire 1517 1 true')).toBeTruthy()
    expect(navigator.top?.transition).toBe('none')
    const form = (navigator.top?.settings.arguments as ProductParamModel) ?? null
    // The form was loaded with categoryId 4, and the jump view has no category choice of its own
    // in its props, so 4 can only stem from the form.
    expect(form?.chosenCategoryId).toBe(4)
  })
})
