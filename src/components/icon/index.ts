// The app's inline icons: `<AppIcon name="back" :size="22" />`, coloured by `color`.
export { default as AppIcon } from './AppIcon.vue'
export { ICONS } from './icons'
export type { IconName, IconShape } from './icons'
