// The app's line icons, drawn on a 24 × 24 grid. A shape is stroked in the current colour
// unless it says otherwise: `solid` fills it with the current colour, `cut` fills it white
// (a hole in a solid shape), `cutLine` strokes it white, `tint` fills it with a light wash of
// the current colour.
export type IconShape =
  | { d: string; paint?: 'solid' | 'cut' | 'cutLine' }
  | { circle: readonly [cx: number, cy: number, r: number]; paint?: 'solid' | 'cut' | 'tint'; width?: number }
  | { rect: readonly [x: number, y: number, width: number, height: number, radius: number] }

/**
 * Maps each icon's name to the shapes that make it up. Where shapes overlap, the one meant to sit
 * on top is listed last: `pin` has its solid drop first and then the white circle, centred at (12,
 * 10) like the drop's round top, and `coin` needs a second, stroked circle because `tint` only
 * fills. A rect such as `[4, 8, 16, 12, 2]` spans x 4 to 20 and y 8 to 20 with corners of radius
 * 2. Very short segments such as `v.3` or `v.2` make the dots in `warn`, `info` and `help`.
 */
export const ICONS = {
  back: [{ d: 'M15 5l-7 7 7 7' }],
  arrow: [{ d: 'M9 5l7 7-7 7' }],
  down: [{ d: 'M6 9l6 6 6-6' }],
  search: [{ circle: [11, 11, 6.5] }, { d: 'M16 16l4.5 4.5' }],
  close: [{ d: 'M6 6l12 12M18 6L6 18' }],
  plus: [{ d: 'M12 6v12M6 12h12' }],
  minus: [{ d: 'M6 12h12' }],
  tick: [{ d: 'M5.3 12.8l4.5 4.5 9-9.8' }],
  edit: [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13.5 6.5l4 4' }],
  pin: [
    { d: 'M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z', paint: 'solid' },
    { circle: [12, 10, 2.6], paint: 'cut' },
  ],
  'pin-empty': [
    { d: 'M12 21s6.5-5.8 6.5-11a6.5 6.5 0 0 0-13 0c0 5.2 6.5 11 6.5 11z' },
    { circle: [12, 10, 2.4] },
  ],
  warn: [
    { d: 'M12 3l9.5 17h-19z', paint: 'solid' },
    { d: 'M12 10v4.5M12 17.2v.3', paint: 'cutLine' },
  ],
  info: [{ circle: [12, 12, 9], width: 1.8 }, { d: 'M12 11v5M12 7.8v.2' }],
  clock: [{ circle: [12, 12, 9] }, { d: 'M12 7v5l3 2' }],
  rules: [{ d: 'M6 3h9l4 4v14H6z M14 3v5h5 M9 12h7 M9 16h7' }],
  share: [
    { circle: [18, 6, 2.6] },
    { circle: [6, 12, 2.6] },
    { circle: [18, 18, 2.6] },
    { d: 'M8.3 10.8l7.4-3.6M8.3 13.2l7.4 3.6' },
  ],
  gear: [
    { circle: [12, 12, 3] },
    {
      d: 'M12 2.8l1.6 2.3 2.7-.6.8 2.6 2.6.8-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.8-.8 2.6-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.8-2.6-2.6-.8.6-2.7L2.6 12l2.3-1.6-.6-2.7 2.6-.8.8-2.6 2.7.6z',
    },
  ],
  cabinet: [{ rect: [4, 8, 16, 12, 2] }, { d: 'M3 8h18l-2-4H5zM12 8v12M9.5 12h5' }],
  coupon: [
    {
      d: 'M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z',
    },
    { d: 'M14 6v2.5M14 11v2M14 15.5V18' },
  ],
  task: [{ rect: [5, 4, 14, 17, 2] }, { d: 'M9 3h6v3H9zM8.5 12l2.2 2.2 4.8-4.7M8.5 17.5h7' }],
  points: [{ d: 'M12 3l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.4l-5.3 2.9 1.1-5.9-4.4-4.1 6-.8z' }],
  orders: [{ rect: [5, 3.5, 14, 17, 2] }, { d: 'M8.5 8.5h7M8.5 12h7M8.5 15.5h4' }],
  'to-pay': [{ rect: [3, 6, 18, 13, 2] }, { d: 'M3 10h18M7 15h3' }],
  'to-ship': [{ d: 'M12 3l8 4.5v9L12 21l-8-4.5v-9z' }, { d: 'M4 7.5l8 4.5 8-4.5M12 12v9' }],
  'to-receive': [
    { d: 'M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7z' },
    { circle: [6.5, 17.5, 1.8] },
    { circle: [16.5, 17.5, 1.8] },
  ],
  done: [{ circle: [12, 12, 9] }, { d: 'M8 12.3l2.8 2.7L16.2 9.5' }],
  address: [{ d: 'M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21z' }, { circle: [12, 9.5, 2.5] }],
  service: [
    { d: 'M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13' },
    { rect: [3, 12.5, 4, 6, 1.5] },
    { rect: [17, 12.5, 4, 6, 1.5] },
    { d: 'M19 18.5c0 1.5-1.8 2.5-5 2.5' },
  ],
  help: [{ circle: [12, 12, 9] }, { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.1.9-1.1 1.8M12 16.8v.2' }],
  music: [{ d: 'M9 18V5.5l11-2V16' }, { circle: [6.5, 18, 2.5] }, { circle: [17.5, 16, 2.5] }],
  barrage: [{ rect: [3, 4.5, 18, 13, 2.5] }, { d: 'M7 9h6M7 13h10M9 17.5L8 21l4-3.5' }],
  parent: [{ circle: [9, 8, 3.5] }, { d: 'M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6M18 8v6M15 11h6' }],
  coin: [
    { circle: [12, 12, 9], paint: 'tint' },
    { circle: [12, 12, 9] },
    { d: 'M12 6.8l3.6 5.2L12 17.2 8.4 12z' },
  ],
  home: [{ d: 'M4 11l8-7 8 7v8a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z' }],
  phone: [{ rect: [6, 2.5, 12, 19, 3] }, { d: 'M10.5 18.5h3' }],
  lock: [{ rect: [4.5, 10.5, 15, 11, 2.5] }, { d: 'M8 10.5V8a4 4 0 0 1 8 0v2.5M12 15v2.5' }],
  shield: [
    { d: 'M12 2.5l7.5 3v5.5c0 4.6-3.1 8.5-7.5 10.5-4.4-2-7.5-5.9-7.5-10.5V5.5z' },
    { d: 'M8.8 11.8l2.2 2.2 4.2-4.4' },
  ],
  gift: [
    { rect: [3.5, 8.5, 17, 12, 2] },
    {
      d: 'M3.5 12.5h17M12 8.5v12M12 8.5c-1.5-3.5-5.5-4-5.5-1.5S10 8.5 12 8.5c2 0 5.5 1 5.5-1.5S13.5 5 12 8.5z',
    },
  ],
  flag: [{ d: 'M5.5 21V3.5M5.5 4.5h11l-2.5 4 2.5 4h-11' }],
  'one-key': [{ rect: [7, 2.5, 10, 19, 2.5] }, { d: 'M11 7.5l-1.5 4h3l-1.5 4' }],
  wechat: [
    {
      d: 'M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.7L4 17.5l2.9-1.5c.8.2 1.7.4 2.6.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.5C16.6 6 13.4 4 9.5 4Z',
      paint: 'solid',
    },
    {
      d: 'M22 14.8c0-2.8-2.8-5-6.1-5s-6.1 2.2-6.1 5 2.8 5 6.1 5c.7 0 1.4-.1 2-.3l2.4 1.2-.6-2.1c1.4-.9 2.3-2.3 2.3-3.8Z',
      paint: 'solid',
    },
  ],
} as const satisfies Record<string, readonly IconShape[]>

/**
 * The names come from the keys of `ICONS`, so a new entry extends this type and a renamed key
 * breaks each typed use at compile time. That works because `satisfies` checks the entries against
 * `IconShape` without widening the object; an annotation of `Record<string, ...>` would turn this
 * type into plain `string`. `as const` makes the lists readonly, which is why the check asks for
 * readonly arrays. Looking up an `IconName` gives a union of exact tuples, so code that reads
 * optional fields such as `paint` or `width` should take the result as `readonly IconShape[]` and
 * narrow each shape first.
 */
export type IconName = keyof typeof ICONS
