export { default as TabTopbar } from './TabTopbar.vue'
