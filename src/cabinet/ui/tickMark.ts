import { h, type FunctionalComponent } from 'vue'
import './tickMark.css'

// The round selection mark. A plain render with no instance: every cabinet card draws one,
// and many cards mount while the list opens.
export const TickMark: FunctionalComponent<{ on: boolean; size?: number }> = ({ on, size = 20 }) =>
  h(
    'svg',
    {
      class: ['tick-mark', { 'is-on': on }],
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': 'true',
    },
    [
      h('circle', { class: 'tick-mark__ring', cx: 12, cy: 12, r: 9.2 }),
      h('circle', { class: 'tick-mark__fill', cx: 12, cy: 12, r: 10 }),
      h('path', { class: 'tick-mark__check', d: 'M7.5 12.5l3 3 6-6.5' }),
    ],
  )
TickMark.props = ['on', 'size']
