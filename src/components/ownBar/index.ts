// The own navigation bar: `<OwnBar title="澜栖石" light />`.
export { default as OwnBar } from './OwnBar.vue'
