import { reactive, ref } from 'vue'
import { msg, NETWORK_ERROR, toNumber, toRecord } from '@/shell/api'
import { emptyAddress, type RegionNode, type ShippingAddress } from '../types'
import { addressFailure } from './addressRules'
import { fetchAddressList, fetchFreight, readAddressList, saveAddress, sharedRegionTree } from './api'
import { useRegionChoice } from './useRegionChoice'

/** The pop-up's screens: 1 list, 2 new address, 3 edit address, 4 region. */
export type DigMode = 1 | 2 | 3 | 4

export const DIG_TITLES: Record<DigMode, string> = {
  1: '选择收货地址',
  2: '新建收货地址',
  3: '编辑收货地址',
  4: '选择所在区域',
}

export interface DigAddressProps {
  /** 1: load the book when created and hand the host its first address. */
  isdefAdd?: number | string
  /** An address id to hand the host at the first load instead of the first address. */
  showaddrid?: number | string
  /** 1: the confirm button shows the freight of the ticked address. */
  type?: number
}

export interface DigAddressEvents {
  addtoid: (address: ShippingAddress) => void
  addclose: (open: false) => void
}

type AddressForm = ShippingAddress & { index?: number }

function freshForm(): AddressForm {
  return { ...emptyAddress(), types: 1 }
}

/** Default addresses first; among equals the newest (highest id). */
export function sortAddresses(list: ShippingAddress[]): ShippingAddress[] {
  return [...list].sort((a, b) => b.add_default - a.add_default || b.add_id - a.add_id)
}

/**
 * The address pop-up `digaddress`: the book as a list to choose from, the new and edit
 * forms, the region screen, and the hand-over of addresses to the screen that placed it.
 */
export function useDigAddress(props: DigAddressProps, events: DigAddressEvents) {
  const visible = ref(false)
  const mode = ref<DigMode>(1)
  const ticked = ref<number | null>(null)
  const list = ref<ShippingAddress[]>([])
  const tree = ref<RegionNode[]>([])
  const form = reactive<AddressForm>(freshForm())
  const showprice = ref(0)
  /** Where region mode returns: 0 the new form, 1 the edit form. */
  const citytabs = ref<0 | 1>(0)
  const saving = ref(false)
  /** The last list load failed: no address is known, which is not the same as none. */
  const listFailed = ref(false)
  let firstLoad = true
  const region = useRegionChoice(tree)

  const isDef = () => toNumber(props.isdefAdd) === 1

  function resetForm(next: AddressForm = freshForm()) {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, next)
  }

  async function lookUpFreight() {
    const address = list.value.find((a) => a.add_id === ticked.value)
    if (ticked.value === null || !address) {
      showprice.value = 0
      return
    }
    const money = await fetchFreight(address.add_citycode)
    if (money === null) msg(NETWORK_ERROR)
    else showprice.value = money || 0
  }

  async function loadList() {
    const result = await fetchAddressList()
    listFailed.value = !result.ok || result.reply.status !== 1
    if (!result.ok) return msg(NETWORK_ERROR)
    // A refused list is emptied without a word: the host tells of it where it shows the address.
    if (result.reply.status !== 1) {
      list.value = []
      return
    }
    list.value = readAddressList(result.reply.data)
    if (!list.value.length) return
    if (ticked.value === null) {
      ticked.value = list.value[0].add_id
      void lookUpFreight()
    }
    if (!firstLoad) return
    const wanted = toNumber(props.showaddrid)
    const handed = wanted ? list.value.find((a) => a.add_id === wanted) : isDef() ? list.value[0] : undefined
    if (handed) events.addtoid({ ...handed })
    void lookUpFreight()
    firstLoad = false
  }

  /** The region tree; a failure is told, and the region screen asks again when it opens. */
  function loadTree() {
    return sharedRegionTree().then((regions) => (regions ? (tree.value = regions) : msg(NETWORK_ERROR)))
  }

  /** When the host creates the pop-up. */
  async function create() {
    const loads: Array<Promise<unknown>> = [loadTree()]
    if (isDef()) loads.push(loadList())
    await Promise.all(loads)
  }

  /** Opens the pop-up with the host's address ticked. */
  function fundig(id?: number | string | null) {
    visible.value = true
    mode.value = 1
    ticked.value = toNumber(id) || null
    void lookUpFreight()
    return loadList()
  }

  function tick(address: ShippingAddress) {
    ticked.value = address.add_id
    void lookUpFreight()
  }

  function close() {
    visible.value = false
    mode.value = 1
    resetForm()
    events.addclose(false)
  }

  function confirm() {
    if (!list.value.length) return msg('暂无收货地址可选')
    const address = list.value.find((a) => a.add_id === ticked.value)
    // The host's address may be gone from the book: ask for a choice instead.
    if (!address) return msg('请选择收货地址')
    void lookUpFreight()
    close()
    events.addtoid({ ...address })
  }

  function newAddress() {
    mode.value = 2
    citytabs.value = 0
    resetForm()
    region.clear()
  }

  function placeRegion(code: string) {
    const found = region.placeOn(code)
    if (found) form.add_citycode = found
  }

  function editAddress(address: ShippingAddress, index: number) {
    mode.value = 3
    citytabs.value = 1
    resetForm({ ...address, index })
    tick(address)
    placeRegion(address.add_citycode)
  }

  function openRegion() {
    mode.value = 4
    if (!tree.value.length) void loadTree()
  }

  function confirmRegion() {
    const chosen = region.result()
    form.add_citycode = chosen.add_citycode
    form.quyu = chosen.quyu
    mode.value = citytabs.value ? 3 : 2
  }

  /** The back arrow, and "取消" of the region screen: unconfirmed region choices drop. */
  function back() {
    mode.value = mode.value === 4 ? (citytabs.value ? 3 : 2) : 1
    placeRegion(form.add_citycode)
  }

  async function save() {
    for (const key of ['add_name', 'add_tel', 'add_address'] as const) form[key] = String(form[key]).trim()
    const failure = addressFailure(form, !!region.state.district.code)
    if (failure) return msg(failure)
    // One save at a time; a refused save may be sent again.
    if (saving.value) return
    saving.value = true
    const result = await saveAddress({ ...form })
    saving.value = false
    if (!result.ok) return msg(NETWORK_ERROR)
    const { reply } = result
    // Every refused or unreadable save is told: the form stays for another try.
    if (reply.status !== 1) return msg(reply.msg || NETWORK_ERROR)
    msg(reply.msg, 1500, false, 'success')
    mode.value = 1
    const saved: ShippingAddress = { ...form }
    delete saved.index
    if (!saved.add_id) {
      if (saved.add_default === 1) for (const a of list.value) a.add_default = 0
      saved.add_id = toNumber(toRecord(reply.data).add_id)
      list.value.push(saved)
      resetForm()
      ticked.value = saved.add_id
    } else {
      const index =
        typeof form.index === 'number' ? form.index : list.value.findIndex((a) => a.add_id === saved.add_id)
      if (saved.add_default === 1) for (const a of list.value) a.add_default = 0
      if (index >= 0) list.value.splice(index, 1, saved)
    }
    void lookUpFreight()
    list.value = sortAddresses(list.value)
  }

  return {
    visible,
    listFailed,
    mode,
    ticked,
    list,
    tree,
    form,
    showprice,
    saving,
    region,
    create,
    fundig,
    tick,
    close,
    confirm,
    newAddress,
    editAddress,
    openRegion,
    confirmRegion,
    back,
    save,
  }
}
