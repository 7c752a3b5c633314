export { default as Yfsitem } from './Yfsitem.vue'
export { readCardItem } from './card'
export type { CardItem } from './card'
