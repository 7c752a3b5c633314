export { installTapShield, BURST_GAP_MS, LAYER_SELECTOR } from './tapShield'
