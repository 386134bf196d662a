/*
 * Registers the publish flow's paths, checking each push's arguments before the page is built. A
 * value of the wrong shape throws inside the handler, so the page never opens half filled.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { boolOr, optionalText, requiredText, RouteArgumentError } from './route_args'
import { noArgs, pageOf, withMap, withModel } from './route_pages'
import type { RouteTree } from './route_tree'

/** The publish flow. */
export class JointlyListedRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    router.define('mobileChooseMessage', noArgs('MobileChooseMessagePage', {}))
    // An absent isFromorderList becomes false, but a value that is not a boolean throws.
    router.define(
      'JointlyListedClassifyPage',
      withMap(args =>
        pageOf('JointlyListedClassifyPage', {
          type: requiredText(args, 'type'),
          orderNum: optionalText(args, 'orderNum'),
          isFromorderList: boolOr(args, 'isFromorderList', false),
        }),
      ),
    )
    router.define(
      'ClassifySearchPage',
      withMap(args => {
        // No conversion takes place: 12 passes, while "12", 1.5 and a missing total are all
        // refused.
        const total = args.total
        if (typeof total !== 'number' || !Number.isSafeInteger(total))
          throw new RouteArgumentError('"total" must be an integer')
        return pageOf('ClassifySearchPage', { type: requiredText(args, 'type'), total })
      }),
    )
    // The constant list keeps each name a literal type, so one handler shape fits these pages. The
    // whole push argument is the model, and an absent one throws.
    for (const name of [
      'InputDeviceMarkPage',
      'ChooseDeviceAllInfoPage',
      'JointlyListedAddPhotoPage',
      'AccurateDeliveryPage',
    ] as const)
      router.define(
        name,
        withModel(productParamModel => pageOf(name, { productParamModel })),
      )
    router.define(
      'MakePricePage',
      withMap(args => {
        // Only the product model is mandatory; a null submitV2Model is passed on as undefined.
        if (args.productParamModel === undefined || args.productParamModel === null)
          throw new RouteArgumentError('"productParamModel" is required')
        return pageOf('MakePricePage', {
          submitV2Model: args.submitV2Model ?? undefined,
          productParamModel: args.productParamModel,
        })
      }),
    )
    router.define('CloudInspectionManagerPage', noArgs('CloudInspectionManagerPage', {}))
    // These values are fixed, whatever the push carries.
    router.define('JumpTempView', noArgs('JumpTempView', { productId: '1517', type: '1', listType: '0' }))
  }
}
