import type { RecordItem } from './model/invoice_record_model'

export const recordColours = {
  blue: '#1979FF',
  green: '#43AC55',
  grey: '#BBBBBB',
  dark: '#131415',
  orange: 'var(--qz-orange)',
} as const

/** How one record row reads and whether a tap opens it. */
export interface RecordRowLook {
  statusText: string
  statusColour: string
  amountLabel: string
  amountFen: number
  amountColour: string
  canOpen: boolean
}

export function recordRowLook(item: RecordItem): RecordRowLook {
  // A record without status is still being invoiced.
  const status = item.status ?? 1
  const invoiced = status === 2
  return {
    statusText: status === 1 ? '开票中' : invoiced ? '已开票' : '已失效',
    statusColour: status === 1 ? recordColours.blue : invoiced ? recordColours.green : recordColours.grey,
    amountLabel: invoiced ? '实开金额 ' : '申请金额 ',
    amountFen: (invoiced ? item.actualPrice : item.applyPrice) ?? 0,
    amountColour: status === 3 ? recordColours.grey : recordColours.dark,
    canOpen: status !== 3,
  }
}
