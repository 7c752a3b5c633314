// One-key sign-in, embedded by the sign-in and registration pages.
export { default as LoginCheck } from './LoginCheck.vue'
