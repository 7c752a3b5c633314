export { musicOn, toggleMusic, barrageShown, toggleBarrage } from './switches'
