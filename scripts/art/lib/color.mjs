// Colour helpers and the one palette every picture draws from.

export const brand = {
  purple: '#7B4DFF',
  pink: '#FF5FA2',
  yellow: '#FFC940',
  ink: '#2B1D4E',
  grey: '#A3A1B5',
  soft: '#F6F1FF',
  softPink: '#FFF0F6',
  softYellow: '#FFF8E6',
}

// Grade looks 1..4: purple, blue, green, gold/red.
export const gradeLooks = [
  { name: 'purple', a: '#B18CFF', b: '#6A3CF0', deep: '#3E1E9E', light: '#EFE6FF', gem: '#C9A8FF' },
  { name: 'blue', a: '#7CC8FF', b: '#2F7BFF', deep: '#1744A8', light: '#E4F2FF', gem: '#9FD8FF' },
  { name: 'green', a: '#7FE3A8', b: '#1FB877', deep: '#0B6B45', light: '#E3F9EE', gem: '#A8F0C6' },
  { name: 'gold', a: '#FFD95A', b: '#FF6A3D', deep: '#A3260F', light: '#FFF3D6', gem: '#FFE48A' },
]

// Toy body colours: soft, saturated vinyl shades.
export const toyColors = [
  '#FF9EC4',
  '#B79CFF',
  '#7FE0C3',
  '#8EC9FF',
  '#FFE07A',
  '#FFB38A',
  '#FF8A8A',
  '#C7B8FF',
  '#9EE37D',
  '#FFD1E8',
  '#7B4DFF',
  '#FF5FA2',
  '#FFC940',
  '#5ED3E0',
  '#F7F3FF',
  '#FFA94D',
]

function parse(hex) {
  const h = hex.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
}

function format(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  )
}

export function mix(a, b, t) {
  const x = parse(a)
  const y = parse(b)
  return format(x.map((v, i) => v + (y[i] - v) * t))
}

export const lighten = (c, t) => mix(c, '#ffffff', t)
export const darken = (c, t) => mix(c, '#000000', t)
// The outline of a toy: its own colour sunk into the brand ink.
export const outlineOf = (c) => mix(c, brand.ink, 0.78)

export function luminance(c) {
  const [r, g, b] = parse(c)
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255
}
