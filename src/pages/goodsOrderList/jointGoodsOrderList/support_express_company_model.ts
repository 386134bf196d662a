import { JsonDecodeError, asObject, raw, readJson, recordOf, type Kind } from '../../../util/json_reader'

/** Courier code (as text) → courier name; a reply without it cannot be used. */
const courierNames: Kind<Record<string, string>> = {
  name: 'an object of texts',
  get empty() {
    return {}
  },
  read: (value, path) => {
    if (value === undefined || value === null) throw new JsonDecodeError(path, 'an object of texts', value)
    const names: Record<string, string> = {}
    for (const [code, name] of Object.entries(asObject(value, path))) {
      if (typeof name !== 'string') throw new JsonDecodeError(`${path}.${code}`, 'a text', name)
      names[code] = name
    }
    return names
  },
  write: names => ({ ...names }),
}

/** The couriers a pick-up can be booked with; the other keys come along and are kept as sent. */
export class SupportExpressCompanyModel extends recordOf({
  lockedMerchandiseStatusEnum: raw,
  merchandiseStatusEnum: raw,
  evaluationLevelList: raw,
  supportExpressCompany: courierNames,
  expressCompany: raw,
  finenessList: raw,
  tagList: raw,
} as const) {
  /** The courier codes; numeric codes come in ascending order, as a JSON object's keys are read here. */
  get courierCodes(): string[] {
    return Object.keys(this.supportExpressCompany)
  }
}

export const supportExpressCompanyModelFromJson = (jsonText: string): SupportExpressCompanyModel =>
  SupportExpressCompanyModel.fromJson(readJson(jsonText))
