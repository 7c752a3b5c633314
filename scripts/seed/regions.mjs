// Writes devserver/seed/regions.json, the province > city > district tree of the address
// picker, from the area list of @vant/area-data (GB/T 2260 codes), which is not a project
// dependency: install it anywhere and pass its entry file, e.g.
//   npm install --prefix /tmp/area @vant/area-data@2.1.0
//   node scripts/seed/regions.mjs /tmp/area/node_modules/@vant/area-data/dist/index.js
import { pathToFileURL } from 'node:url'
import { writeSeed } from './lib.mjs'

// Cities without county-level divisions list their towns under the widely used six-digit
// town codes; everywhere else only real county-level divisions are kept.
const TOWN_CITIES = new Set(['441900', '442000', '460400', '620200'])
// Numbers the list gives to development zones that are no administrative division.
const NOT_DIVISIONS = new Set(['320112', '321150'])
// Hong Kong, Macao and Taiwan are left out: the warehouse ships within the mainland.
const LEFT_OUT = new Set(['71', '81', '82'])
// Freight in yuan by province; remote provinces cost more.
const REMOTE = new Set(['15', '46', '54', '62', '63', '64', '65'])

function keepDistrict(code, name) {
  const city = `${code.slice(0, 4)}00`
  if (TOWN_CITIES.has(city)) return name !== '市辖区'
  const suffix = Number(code.slice(4))
  return !NOT_DIVISIONS.has(code) && !(suffix >= 70 && suffix <= 79) && suffix < 90
}

export function regionTree({ province_list, city_list, county_list }) {
  const node = (code, name, data) => ({ ct_code: code, ct_name: name, data })
  return Object.entries(province_list)
    .filter(([code]) => !LEFT_OUT.has(code.slice(0, 2)))
    .map(([pcode, pname]) => {
      const cities = Object.entries(city_list)
        .filter(([code]) => code.slice(0, 2) === pcode.slice(0, 2))
        .map(([ccode, cname]) => {
          const districts = Object.entries(county_list)
            .filter(([code, name]) => code.slice(0, 4) === ccode.slice(0, 4) && keepDistrict(code, name))
            .map(([dcode, dname]) => node(dcode, dname, []))
          return node(ccode, cname, districts)
        })
      const freight = REMOTE.has(pcode.slice(0, 2)) ? 15 : 8
      return { ct_code: pcode, ct_name: pname, freight, data: cities }
    })
}

const source = process.argv[2]
if (!source) {
  console.error('usage: node scripts/seed/regions.mjs <path of @vant/area-data/dist/index.js>')
  process.exit(1)
}
const { areaList } = await import(pathToFileURL(source).href)
const tree = regionTree(areaList)
writeSeed('regions', tree)
const districts = tree.flatMap((p) => p.data.flatMap((c) => c.data)).length
console.log(`regions.json: ${tree.length} provinces, ${districts} districts`)
