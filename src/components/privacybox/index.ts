export { default as Privacybox } from './Privacybox.vue'
export { useConsent } from './useConsent'
