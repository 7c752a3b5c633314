/*
 * Holds the reactive address list and changes it in step with the server. `load` fills it;
 * `setDefault` and `remove` send their request first and touch the list once the reply is
 * accepted, so a refusal leaves it as it was. Both run through one shared busy guard, so a delete
 * cannot overlap a default change.
 */
import { ref } from 'vue'
import { feedback, nav } from '@/platform'
import { acceptedReply, msg } from '@/shell/api'
import { useBusy } from '@/shell/helpers'
import type { ShippingAddress } from '../types'
import { deleteAddress, fetchAddressList, readAddressList, saveAddress } from './api'

export const ADDRESS_FORM = '/pagesA/user/useraddaddress'

/** The address book: the list, set default, delete, and the way to the form. */
export function useAddressBook() {
  const list = ref<ShippingAddress[]>([])
  const loaded = ref(false)

  async function load() {
    const first = !loaded.value
    if (first) feedback.showLoading('加载中')
    const result = await fetchAddressList()
    if (first) feedback.hideLoading()
    // Set after a failed load too, so later loads run without the mask; a failed reload keeps the
    // previous entries.
    loaded.value = true
    const reply = acceptedReply(result)
    if (reply) list.value = readAddressList(reply.data)
  }

  // One save or delete at a time, whatever the taps: the loading mask alone lets a burst through.
  const saving = useBusy()

  function setDefault(address: ShippingAddress) {
    return saving.run(async () => {
      if (address.add_default === 1) return
      feedback.showLoading('提交中', true)
      const result = await saveAddress({ ...address, add_default: 1 })
      feedback.hideLoading()
      if (!acceptedReply(result)) return
      // Matching by id leaves one default without another fetch: choosing 2 when 1 was default
      // gives [0, 1].
      for (const entry of list.value) entry.add_default = entry.add_id === address.add_id ? 1 : 0
    })
  }

  function remove(address: ShippingAddress) {
    return saving.run(async () => {
      // Awaited inside the guard, so further taps are ignored while the question is open.
      const answer = await feedback.modal({ title: '提示', content: '是否删除当前地址？', showCancel: true })
      if (!answer.confirm) return
      feedback.showLoading('删除中', true)
      const result = await deleteAddress(address.add_id)
      feedback.hideLoading()
      const reply = acceptedReply(result)
      if (!reply) return
      msg(reply.msg)
      list.value = list.value.filter((entry) => entry.add_id !== address.add_id)
    })
  }

  function openForm(type: 'add' | 'edit', address?: ShippingAddress, index?: number) {
    const url =
      type === 'add'
        ? `${ADDRESS_FORM}?type=add`
        : `${ADDRESS_FORM}?type=edit&id=${address?.add_id}&index=${index}`
    return nav.push(url).catch(() => undefined)
  }

  return { list, loaded, load, setDefault, remove, openForm }
}
