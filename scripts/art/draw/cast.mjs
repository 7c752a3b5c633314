// Picks a figure's looks: which kind, which colours and which pose, so that
// neighbours in a list differ and every kind gets colours that suit it.
import { rng } from '../../lib/rng.mjs'
import { KINDS, PROPS } from './character.mjs'

/**
 * Looked up by kind name, so a kind added to KINDS needs a list here too.
 */
const BASES = {
  cat: ['#FF9EC4', '#FFE07A', '#B79CFF', '#F7F3FF', '#FFB38A', '#8EC9FF'],
  bunny: ['#F7F3FF', '#FFD1E8', '#C7B8FF', '#FFE07A', '#8EC9FF'],
  bear: ['#FFB38A', '#C89B7B', '#FF9EC4', '#B79CFF', '#7FE0C3'],
  fox: ['#FFA94D', '#FF8A5C', '#B79CFF', '#8EC9FF'],
  dino: ['#9EE37D', '#7FE0C3', '#B79CFF', '#FF9EC4', '#5ED3E0'],
  robot: ['#C9D3E6', '#8EC9FF', '#FFB3D1', '#7FE0C3', '#FFE07A'],
  astronaut: ['#F6F5FC'],
  kid: ['#FFE6D5', '#FFDCC6', '#F6CDB0'],
  hoodie: ['#FF9EC4', '#7FE0C3', '#B79CFF', '#FFE07A', '#8EC9FF', '#FFA94D', '#9EE37D'],
  penguin: ['#4E4A8C', '#5B6FB8', '#3E3A6E', '#7A5CC8'],
  frog: ['#9EE37D', '#7FE0C3', '#C6E86B'],
  ghost: ['#F7F3FF', '#FFD1E8', '#C7B8FF', '#BDEBFF'],
  chick: ['#FFE07A', '#FFD24D', '#FFF1B8'],
  alien: ['#7FE0C3', '#9EE37D', '#B79CFF', '#5ED3E0'],
}
const ACCENTS = [
  '#7B4DFF',
  '#FF5FA2',
  '#FFC940',
  '#5ED3E0',
  '#FF8A8A',
  '#8EC9FF',
  '#9EE37D',
  '#B79CFF',
  '#FFA94D',
]
const HAIRS = ['#5B3A8C', '#3B2A4F', '#8A5A3C', '#FF8FB8', '#FFD45C', '#7B4DFF', '#4BB8D8']
const HAIR_STYLES = ['bob', 'buns', 'spiky', 'twintails', 'curly', 'long']
const POSES = ['down', 'wave', 'cheer', 'hold', 'point']
/**
 * Repeated entries act as weights: three nulls among eleven leave roughly 27% of figures
 * bareheaded.
 */
const HATS = [null, null, null, 'crown', 'bow', 'flower', 'party', 'beret', 'halo', 'sprout', 'horns']
const OUTFITS = ['plain', 'plain', 'overall', 'stripes', 'dots', 'star', 'heart', 'scarf', 'bowtie']
const EYES = ['big', 'big', 'big', 'happy', 'star', 'dot', 'wink', 'sleepy', 'heart']
const MOUTHS = ['smile', 'smile', 'cat', 'open', 'o', 'tongue']
const EARS = ['cat', 'bunny', 'bear', 'dino', 'fox']
const SKINS = ['#FFE6D5', '#FFDCC6', '#F6CDB0', '#FFEFE6']

/** The n-th figure of a named series; kinds rotate so a list shows them all. */
export function cast(series, n, overrides = {}) {
  // One generator seeded by series and n feeds the picks below, so adding or moving a pick changes
  // the ones after it.
  const r = rng(`${series}:${n}`)
  // Steps of 5 through 14 kinds meet each once in 14 figures. A four-letter series starts at 1:
  // bunny, astronaut, ghost, bear.
  const kind = overrides.kind ?? KINDS[(n * 5 + (series.length % 3)) % KINDS.length]
  const base = kind === 'kid' ? r.pick(SKINS) : r.pick(BASES[kind])
  let accent = r.pick(ACCENTS)
  // An accent equal to the base would not show, so it moves two places on: '#8EC9FF' becomes
  // '#B79CFF'.
  if (accent.toLowerCase() === base.toLowerCase())
    accent = ACCENTS[(ACCENTS.indexOf(accent) + 2) % ACCENTS.length]
  const pose = r.pick(POSES)
  // A kid's drawn base is a skin tone, so it moves to skin and the body gets a fresh colour. The
  // extra chance is drawn for pose 'down' only, leaving about half of those hands empty.
  const look = {
    kind,
    base: kind === 'kid' ? r.pick(ACCENTS) : base,
    skin: kind === 'kid' ? base : r.pick(SKINS),
    accent,
    hair: r.pick(HAIRS),
    hairStyle: r.pick(HAIR_STYLES),
    ears: r.pick(EARS),
    pose,
    prop: pose === 'down' && r.chance(0.5) ? null : r.pick([...PROPS, null]),
    hat: r.pick(HATS),
    outfit: r.pick(OUTFITS),
    eyes: r.pick(EYES),
    mouth: r.pick(MOUTHS),
    wings: r.chance(0.08),
  }
  // a kid's body colour is its outfit
  if (kind === 'kid') look.accent = look.base
  // The halo hangs where the robot's antenna ball sits, and it also brings wings.
  if (['astronaut', 'robot'].includes(kind) && look.hat === 'halo') look.hat = null
  // Horns would cover the frog's raised eyes.
  if (kind === 'frog' && look.hat === 'horns') look.hat = 'crown'
  // Overrides win as given; the clash rules above do not see them, apart from kind.
  return { ...look, ...overrides }
}
