/*
 * Answers the box lists, the categories with their tags, and the ad slots. A list request is
 * filtered by matchingBoxes, cut to the requested page, and only then are the remaining rows
 * reduced by boxCard. The acts change nothing in the store: they read boxes and seeds and build
 * new objects, turning picture keys into addresses for the request's origin.
 */
import { standinAddress } from '../lib/chatPage'
import { boxesOf, type SeedBox } from '../lib/boxes'
import { ok, toInt } from '../lib/reply'
import { ossAddress } from '../lib/oss'
import type { ActTable } from '../lib/types'

interface Category {
  id: number
  title: string
  image: string
}
interface Tag {
  id: number
  title: string
  hot: number
}
interface AdSlotEntry {
  image: string
  f_url: string
  f_type: number
  title: string
}

/** A seeded picture key as the object store's address; full addresses stay as they are. */
/** The list card of a box: what lists show, without its grades and prizes. */
export function boxCard(box: SeedBox, origin: string) {
  return {
    id: box.id,
    image: ossAddress(origin, box.image),
    title: box.title,
    minprice: box.minprice,
    price: box.price,
    classname: box.classname,
    ipname: box.ipname,
    isnew: box.isnew,
    canbuytime: box.canbuytime ?? box.g_canbuytime ?? '',
  }
}

/**
 * Tags are converted to numbers because the requested tag is compared as a number; a box without a
 * tag array matches no tag.
 */
const tagsOf = (box: SeedBox) => (Array.isArray(box.goods_tag) ? box.goods_tag.map(Number) : [])

/** The boxes a list asks for: the box kind, the category, the tag and a keyword, each when given. */
export function matchingBoxes(boxes: SeedBox[], fields: Record<string, string>): SeedBox[] {
  // These two are compared even when the request omits them, so a plain list holds just boxes with
  // both flags 0. The filters below are skipped when not given.
  const invite = toInt(fields.invite_model, 0)
  const newuser = toInt(fields.newuser_model, 0)
  // A g_type of 0 means no filter, and a box that has none counts as 55.
  const gType = toInt(fields.g_type, 0)
  // Null means no filter, while text that is no number becomes -1 and so finds nothing in ordinary
  // data instead of listing everything.
  const code = fields.code ? toInt(fields.code, -1) : null
  const tag = fields.goods_tag ? toInt(fields.goods_tag, -1) : null
  const keyword = (fields.sss ?? '').trim().toLowerCase()
  return boxes.filter(
    (box) =>
      toInt(String(box.invite_model ?? 0)) === invite &&
      toInt(String(box.newuser_model ?? 0)) === newuser &&
      (!gType || toInt(String(box.g_type ?? 55)) === gType) &&
      (code === null || toInt(String(box.code)) === code) &&
      (tag === null || tagsOf(box).includes(tag)) &&
      (!keyword ||
        [box.title, box.ipname, box.classname].some((text) =>
          String(text ?? '')
            .toLowerCase()
            .includes(keyword),
        )),
  )
}

export const acts: ActTable = {
  'yfs.php': {
    getmls: ({ store, fields, origin }) => {
      const page = Math.max(1, toInt(fields.page, 1))
      // The limit is kept between 1 and 300 and the page at 1 or more, so the slice never starts
      // below 0. Page 3 with limit 30 takes indexes 60 to 89.
      const limit = Math.min(300, Math.max(1, toInt(fields.limit, 30)))
      const found = matchingBoxes(boxesOf(store), fields)
      const rows = found.slice((page - 1) * limit, page * limit).map((box) => boxCard(box, origin))
      return ok(rows, { count: found.length })
    },
    getmlsclass: ({ origin, store }) =>
      ok(
        store.seed<Category[]>('categories', []).map((c) => ({ ...c, image: ossAddress(origin, c.image) })),
        { tagdata: store.seed<Tag[]>('tags', []) },
      ),
  },
  'appapi.php': {
    getadf: ({ fields, origin, store }) => {
      const slots = store.seed<Record<string, AdSlotEntry[]>>('adslots', {})
      const entries = slots[fields.code ?? ''] ?? []
      return ok(
        entries.map((entry) => ({
          ...entry,
          image: ossAddress(origin, entry.image),
          f_url: standinAddress(origin, entry.f_url),
        })),
      )
    },
  },
}
