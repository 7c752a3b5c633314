import { defineComponent, h } from 'vue'
import LedgerPage from './LedgerPage.vue'
import type { LedgerKind } from './ledgers'

// The two registered ledger screens: one page component told apart by its kind.
const ledgerScreen = (kind: LedgerKind) =>
  defineComponent({ name: `${kind}-ledger`, setup: () => () => h(LedgerPage, { kind }) })

export const CoinLedgerPage = ledgerScreen('coin')
export const PointsLedgerPage = ledgerScreen('points')
