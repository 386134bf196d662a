/*
 * Turns the host's method calls into events on the module's bus, state in QZManagerData, or runs
 * of the handlers that features registered. A call is logged, matched by name, its argument
 * checked or decoded, and only then is an event fired, except that some feature handlers run
 * before any decoding. A refused argument throws a HostBridgeError, which the bridge sends back as
 * the call's error. Listeners run later from the bus, which catches what they throw, so their
 * failures never fail the host's call.
 */
import { QZManagerData } from '../app/qz_manager_data'
import { LogD } from '../util/log_util'
import {
  BidBargaining,
  DirectGoodsOrderDetailRefreshModel,
  DirectH5ApplyRecheck,
  FinishMineAddress,
  MessageEvent,
  PopToDetailPage,
  ScanResultModel,
  SellersFirstAlert,
  SuccessReplaceSealingBagModel,
  orderNumModelFromJson,
  selectAddressModelFromJson,
  sendUploadImageDataModelFromJson,
  updateMyBidModelFromJson,
} from './channel_events'
import { moduleEventBus } from './event_bus'
import { runNativeMethodHandlers } from './feature_hooks'
import { HostBridgeError } from './host_bridge'
import { readJsonObject } from '../util/json_reader'

const badArguments = (message: string) => new HostBridgeError(message, 'bad_arguments')

/**
 * Only the type is checked: an empty text passes, while null or a number is refused.
 */
function asText(method: string, args: unknown): string {
  if (typeof args !== 'string') throw badArguments(`${method} takes a text`)
  return args
}

function asObject(method: string, args: unknown): Record<string, unknown> {
  if (!args || typeof args !== 'object' || Array.isArray(args)) throw badArguments(`${method} takes a map`)
  return args as Record<string, unknown>
}

/** Decodes a JSON-text argument; any failure is the call's failure, reported to the host. */
function decoded<T>(method: string, args: unknown, decode: (text: string) => T): T {
  // The text check sits inside the try too, so its message gets the method name twice: a null
  // argument yields "add_goods_method: add_goods_method takes a text".
  try {
    return decode(asText(method, args))
  } catch (error) {
    // Wrapping gives plain errors, such as a JSON syntax error, the code "bad_arguments"; the
    // bridge sends a code only for a HostBridgeError.
    throw badArguments(`${method}: ${error instanceof Error ? error.message : String(error)}`)
  }
}

// Methods whose argument carries personal data (addresses, phones): only their names are printed.
const privateArguments = new Set(['select_address_method'])

/**
 * Null and arrays are tested before typeof, which would call both "object".
 */
function kindOf(v: unknown): string {
  return v === null || v === undefined
    ? 'null'
    : Array.isArray(v)
      ? 'list'
      : typeof v === 'object'
        ? 'map'
        : typeof v
}

const fire = (event: object) => moduleEventBus().fire(event)

/** The host app's 17 methods on the native channel; every one is answered with no value, or fails. */
export function handleNativeMethod(method: string, args: unknown): null {
  // Logged before any check, so refused and unknown calls leave a trace as well. For an address
  // the line shows only the kind, for example "string".
  console.debug(
    privateArguments.has(method)
      ? `native method ${method} (${kindOf(args)})`
      : `native method ${method}: ${JSON.stringify(args)} (${kindOf(args)})`,
  )
  switch (method) {
    case 'sendscancode_method':
      fire(new MessageEvent(asText(method, args)))
      break
    case 'init_host_method':
      // Until the host has been received, ChannelManager answers outgoing calls itself without
      // asking the host app.
      QZManagerData.receiveHost(asText(method, args))
      break
    case 'sendUploadImageData':
      // Unlike the cases that use decoded, a bad argument here is only logged and the call still
      // succeeds; that covers a non-text argument as well as a text that does not decode.
      try {
        fire(sendUploadImageDataModelFromJson(asText(method, args)))
      } catch (error) {
        console.debug(
          `sendUploadImageDatasendUploadImageData:${error instanceof Error ? error.message : String(error)}`,
        )
      }
      break
    case 'clean_flutter_local_ClouldAccount_method':
    case 'local_exitLogin_method':
      // Both names share this body, but handlers are looked up by the exact method name. With none
      // registered nothing happens, and a handler that throws fails the call.
      runNativeMethodHandlers(method, args)
      break
    case 'add_goods_method':
      // Before decoding: an order's add-goods flow starts a publish flow whatever the argument.
      runNativeMethodHandlers(method, args)
      // If decoding throws, no event is fired, but what the handlers did above remains done.
      fire(decoded(method, args, orderNumModelFromJson))
      break
    case 'option_config_method': {
      const tag = asObject(method, args).showLogTag
      // Surrounding blanks and a sign are accepted, so " +12 " passes; "1.5", an empty text and
      // the number 1 are refused.
      if (typeof tag !== 'string' || !/^[+-]?\d+$/.test(tag.trim()))
        throw badArguments('showLogTag must be a decimal integer text')
      break
    }
    case 'finish_mine_address_method':
      fire(new FinishMineAddress())
      break
    case 'finish_sale_bidBargaining_method':
      fire(new BidBargaining())
      break
    case 'scancode_toflutter_method': {
      const scan = decoded(method, args, readJsonObject)
      // No conversion takes place: a scanType of "7" passes, while the number 7 is refused.
      if (typeof scan.scanType !== 'string' || typeof scan.scanResult !== 'string')
        throw badArguments('scancode_toflutter_method needs the texts "scanType" and "scanResult"')
      fire(new ScanResultModel(scan.scanType, scan.scanResult))
      break
    }
    case 'h5ApplyRecheckMethod':
      fire(new DirectH5ApplyRecheck())
      break
    case 'sellers_first_alert_result_method': {
      const didAlert = asObject(method, args).didAlert
      // The host must send the answer as a text; the booleans true and false are refused.
      if (didAlert !== 'true' && didAlert !== 'false')
        throw badArguments('didAlert must be "true" or "false"')
      console.debug(`didAlertdidAlertdidAlert:${didAlert === 'true'}`)
      fire(new SellersFirstAlert())
      break
    }
    case 'SuccessReplaceSealingBag':
      fire(new SuccessReplaceSealingBagModel())
      break
    case 'update_my_bid_list_result_method':
      console.debug(`strstr:${String(args)}`)
      fire(decoded(method, args, updateMyBidModelFromJson))
      break
    case 'select_address_method':
      // The decoder must succeed before fire is reached, so listeners never see a half-read
      // address.
      fire(decoded(method, args, selectAddressModelFromJson))
      break
    case 'popToDetailPage_method':
      fire(new PopToDetailPage())
      break
    case 'DirectOrderDetailPageRefreshMethod':
      fire(new DirectGoodsOrderDetailRefreshModel())
      break
    default:
      // An unknown name is logged and answered like a known one, whereas handleContainerCall
      // throws for it.
      LogD(`unknown native method ${method}`)
  }
  return null
}
