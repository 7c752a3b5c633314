/*
 * Keeps the state of one address form from opening to leaving. `open` reads the mode and id from
 * the page query, and must come before `loadEdited`, which does nothing outside edit mode. `save`
 * trims, checks, sends, and after an accepted reply schedules the step back; `close` cancels that
 * step.
 */
import { computed, reactive, ref } from 'vue'
import { feedback, nav } from '@/platform'
import { acceptedReply, msg } from '@/shell/api'
import { useBusy } from '@/shell/helpers'
import { emptyAddress, readShippingAddress, type ShippingAddress } from '../types'
import { addressFailure } from './addressRules'
import { fetchAddress, saveAddress } from './api'
import type { RegionResult } from './useRegionChoice'

const LEAVE_AFTER_MS = 1500

/** The address form: add or edit one address of the book. */
export function useAddressForm() {
  const form = reactive<ShippingAddress>(emptyAddress())
  const mode = ref<'add' | 'edit' | ''>('')
  const id = ref('')
  const cityOpen = ref(false)
  const islast = ref(true)
  // One save per burst: a refused save may be sent again at once, a saved form holds its
  // button while it leaves.
  const saving = useBusy()
  /** Idle (true) or saving. */
  const nextreq = computed(() => !saving.busy.value)
  let leaving: ReturnType<typeof setTimeout> | null = null

  function open(query: Record<string, string>) {
    mode.value = query.type === 'add' || query.type === 'edit' ? query.type : ''
    id.value = mode.value === 'edit' ? (query.id ?? '') : ''
    // A stored address counts as complete until `chooseRegion` replaces its region.
    if (mode.value === 'edit') islast.value = true
    return mode.value === 'edit' ? '编辑收货地址' : '新增收货地址'
  }

  /** The server's copy of the edited address, at every show. */
  async function loadEdited() {
    if (mode.value !== 'edit') return
    feedback.showLoading('加载中')
    const result = await fetchAddress(id.value)
    feedback.hideLoading()
    const reply = acceptedReply(result)
    if (!reply) return
    const [record] = Array.isArray(reply.data) ? reply.data : []
    // Merges into the same reactive object, so bound inputs stay connected; an empty reply leaves
    // the form unchanged.
    if (record) Object.assign(form, readShippingAddress(record))
  }

  function chooseRegion(choice: RegionResult) {
    form.quyu = choice.quyu
    form.add_citycode = choice.add_citycode
    islast.value = choice.islast
  }

  function save() {
    return saving.run(async (hold) => {
      // Trimming comes before the check, so a name of three spaces becomes '' and is refused.
      for (const key of ['add_name', 'add_tel', 'add_address'] as const) form[key] = form[key].trim()
      const failure = addressFailure(form, islast.value)
      if (failure) return msg(failure)
      feedback.showLoading('提交中', true)
      const result = await saveAddress({ ...form })
      feedback.hideLoading()
      const reply = acceptedReply(result)
      if (!reply) return
      // Reached after acceptance alone: the earlier returns free the button for another try.
      hold()
      msg(reply.msg)
      leaving = setTimeout(() => void nav.back(1), LEAVE_AFTER_MS)
    })
  }

  function close() {
    // Without this, a page left early would still trigger `nav.back` and pop a further page.
    if (leaving) clearTimeout(leaving)
  }

  return { form, mode, id, cityOpen, islast, nextreq, open, loadEdited, chooseRegion, save, close }
}
