import HomePage from '@/draws/home/HomePage.vue'
import StartPage from '../start/StartPage.vue'
import type { Loader } from './screens'

// The first screen comes in the entry's own files: the home tab, and the start page a new
// visitor sees before it. Every other screen is fetched when first opened.
const first = { 'pages/index/index': HomePage, 'pages/index/start': StartPage }

export const firstScreens: Record<string, Loader> = Object.fromEntries(
  Object.entries(first).map(([path, screen]) => [path, () => Promise.resolve({ default: screen })]),
)
