/*
 * Ties each ledger kind to the request that fetches its pages and to the title shown when there
 * are no movements.
 */
import type { CallResult } from '@/shell/api'
import { getintegral, getmoneylist } from './api'

export type LedgerKind = 'coin' | 'points'

/**
 * With 61 movements, pages hold 30, 30 and 1.
 */
export const LEDGER_PAGE_SIZE = 30

/** What tells the two ledger pages apart. */
export const LEDGERS: Record<
  LedgerKind,
  { fetchPage: (page: number, limit: number) => Promise<CallResult>; empty: string }
> = {
  coin: { fetchPage: getmoneylist, empty: '暂无账单' },
  points: { fetchPage: getintegral, empty: '暂无数据' },
}

export const LEDGER_FOOTER = ['上拉加载更多', '正在加载...', '-我是有底线的-'] as const
