export { default as GridGhosts } from './GridGhosts.vue'
