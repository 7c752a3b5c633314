import { computed, reactive, type Ref } from 'vue'
import type { RegionNode } from '../types'

/** Which level's list shows: 1 provinces, 2 cities, 3 districts. */
export type RegionLevel = 1 | 2 | 3

interface Chosen {
  code: string
  name: string
}

const none = (): Chosen => ({ code: '', name: '' })

/** One tab of the region screen: shown once its level can be chosen, named by its choice. */
export interface RegionTab {
  level: RegionLevel
  shown: boolean
  name: string
  placeholder: string
}

/** What the region screen draws: its tabs, the level shown, that level's list and its chosen code. */
export interface RegionView {
  tabs: readonly RegionTab[]
  current: RegionLevel
  nodes: readonly RegionNode[]
  chosen: string
}

/** What a confirmed choice gives the address. */
export interface RegionResult {
  add_citycode: string
  quyu: string
  /** The choice reaches the last level of the tree. */
  islast: boolean
}

/**
 * The three-level region choice of the address pop-up and the region picker: the tabs,
 * the list of the level shown, the chosen province, city and district.
 */
export function useRegionChoice(tree: Ref<RegionNode[]>) {
  const state = reactive({
    addressTab: 1 as RegionLevel,
    showCity: false,
    showDistrict: false,
    cities: [] as RegionNode[],
    districts: [] as RegionNode[],
    province: none(),
    city: none(),
    district: none(),
    /** The deepest chosen code. */
    code: '',
  })

  const shown = computed<RegionNode[]>(() =>
    state.addressTab === 1 ? tree.value : state.addressTab === 2 ? state.cities : state.districts,
  )
  const chosenCode = computed(() =>
    state.addressTab === 1
      ? state.province.code
      : state.addressTab === 2
        ? state.city.code
        : state.district.code,
  )

  const view = computed<RegionView>(() => ({
    tabs: [
      { level: 1, shown: true, name: state.province.name, placeholder: '请选择省' },
      { level: 2, shown: state.showCity, name: state.city.name, placeholder: '请选择市' },
      { level: 3, shown: state.showDistrict, name: state.district.name, placeholder: '请选择地区' },
    ],
    current: state.addressTab,
    nodes: shown.value,
    chosen: chosenCode.value,
  }))

  function clear() {
    Object.assign(state, {
      addressTab: 1,
      showCity: false,
      showDistrict: false,
      cities: [],
      districts: [],
      province: none(),
      city: none(),
      district: none(),
      code: '',
    })
  }

  function chooseProvince(node: RegionNode) {
    Object.assign(state, {
      province: { code: node.ct_code, name: node.ct_name },
      city: none(),
      district: none(),
    })
    Object.assign(state, {
      cities: node.data,
      districts: [],
      showCity: true,
      showDistrict: false,
      addressTab: 2,
    })
    state.code = node.ct_code
  }

  function chooseCity(node: RegionNode) {
    Object.assign(state, { city: { code: node.ct_code, name: node.ct_name }, district: none() })
    Object.assign(state, { districts: node.data, showDistrict: true, addressTab: 3 })
    state.code = node.ct_code
  }

  function chooseDistrict(node: RegionNode) {
    state.district = { code: node.ct_code, name: node.ct_name }
    state.code = node.ct_code
  }

  /** A tap on an entry of the list shown. */
  function choose(node: RegionNode) {
    if (state.addressTab === 1) chooseProvince(node)
    else if (state.addressTab === 2) chooseCity(node)
    else chooseDistrict(node)
  }

  /** A tap on a tab: the province tab starts over, the city tab drops the district. */
  function showTab(level: RegionLevel) {
    if (level === 1) {
      clear()
    } else if (level === 2) {
      state.district = none()
      state.code = state.city.code || state.province.code
      state.addressTab = 2
    } else {
      state.addressTab = 3
    }
  }

  /**
   * Places the choice on a region code, as deep as the tree holds it; answers the code
   * of the deepest level found ('' when none).
   */
  function placeOn(code: string): string {
    clear()
    if (!code) return ''
    const province = tree.value.find((p) => p.ct_code === `${code.slice(0, 2)}0000`)
    if (!province) return ''
    chooseProvince(province)
    Object.assign(state, { addressTab: 1, showCity: false, showDistrict: false })
    const city = province.data.find((c) => c.ct_code === `${code.slice(0, 4)}00`)
    if (!city) return province.ct_code
    chooseCity(city)
    Object.assign(state, { addressTab: 2, showCity: true, showDistrict: false })
    const district = city.data.find((d) => d.ct_code === code)
    if (!district) return city.ct_code
    chooseDistrict(district)
    Object.assign(state, { addressTab: 3, showCity: true, showDistrict: true })
    return district.ct_code
  }

  /** The confirmed choice: the deepest code and the names joined. */
  function result(): RegionResult {
    const deepest = state.district.code || state.city.code || state.province.code
    const node = state.district.code
      ? undefined
      : state.city.code
        ? state.districts
        : state.province.code
          ? state.cities
          : tree.value
    return {
      add_citycode: deepest,
      quyu: state.province.name + state.city.name + state.district.name,
      // Complete once a district is chosen, or when the level chosen has nothing below it.
      islast: !!deepest && (!!state.district.code || (node !== undefined && node.length === 0)),
    }
  }

  return { state, shown, chosenCode, view, choose, showTab, placeOn, result, clear }
}
