/*
 * Tests the address form in its add and edit modes through the mounted page and a fake server. The
 * helpers open an add form and fill it with values that pass the checks. Tests then save and
 * compare the sent fields, toasts and stored keys. After a successful save the address list takes
 * the form's place once the toast has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/testing/mount'
import { createFakeServer, record } from '@/testing/fake-server'
import { buttonOf, fill, tap } from '@/testing/form'
import './address-add.vue'
import './address-list.vue'

/**
 * The empty address list is registered up front because the page loads it after a successful save.
 */
async function openForm(prefs: Record<string, string> = {}, window: 'address_add' | 'address_edit' = 'address_add') {
  const server = createFakeServer()
  server.on('user/addr_list', record(200, { arr: [] }))
  const app = await mountPage('my/address-add', { server, window, prefs })
  await settle()
  return app
}

/**
 * Fills in every field with valid values, so a test can spoil one afterwards and know which rule
 * refuses the form.
 */
async function fillValid(app: Awaited<ReturnType<typeof openForm>>) {
  await fill(app, '请填写收货人姓名', '王小二')
  await fill(app, '请填写手机号码', '19912345678')
  const region = app.windowEl().querySelector<HTMLInputElement>('input[placeholder="市,区,街"]')!
  region.value = '北京市 市辖区'
  // The region field is read-only; the picker sets it, here the model is set the same way.
  ;(app.wrapper.findComponent({ name: 'RegionPicker' }).vm as unknown as { $emit: (e: string, v: string) => void }).$emit('confirm', '北京市 市辖区')
  await fill(app, '请填写详细地址', '东华门大街1号')
}

describe('address form', () => {
  afterEach(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
  })

  it('sends one save for two quick taps and tells the second "请勿重复点击"', async () => {
    const app = await openForm({ addr_id: '7', addr_type_uid: '1' })
    await fillValid(app)
    // The save stays unanswered until the test resolves it, so the second tap meets a request
    // still running.
    const saving = app.server.hold('user/user_addr')
    await tap(buttonOf(app, '保存'))
    await tap(buttonOf(app, '保存'))
    // The id is empty although addr_id 7 is stored: outside edit mode the form saves a new
    // address.
    expect(app.server.sentOf('user/user_addr').map((s) => s.fields)).toEqual([
      { id: '', name: '王小二', phone: '19912345678', addr: '北京市 市辖区', address: '东华门大街1号' },
    ])
    expect(app.toasts()).toEqual(['请勿重复点击'])
    // Faked before the answer arrives, so the timer behind the success toast starts on the fake
    // clock.
    vi.useFakeTimers()
    saving.resolve(record(200, null, '添加成功'))
    await settle()
    // Both keys are gone before the clock has moved, so clearing them does not wait for the toast.
    expect(app.storage.getItem('addr_id')).toBeNull()
    expect(app.storage.getItem('addr_type_uid')).toBeNull()
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // The list appears in the same window: its name is unchanged, but the list's button and
    // request are there.
    expect(app.windows().at(-1)).toBe('address_add')
    expect(app.windowEl().textContent).toContain('添加收货地址')
    expect(app.server.sentOf('user/addr_list')).toHaveLength(1)
  })

  // Checks run in order and stop at the first failure. The empty form stops at the name; the
  // filled one gets as far as the phone. The second toast shows that a failed check does not leave
  // the button blocked.
  it('checks again after a failed check, and refuses a number beginning with 12', async () => {
    const app = await openForm()
    await tap(buttonOf(app, '保存'))
    await fillValid(app)
    await fill(app, '请填写手机号码', '12912345678')
    await tap(buttonOf(app, '保存'))
    expect(app.toasts()).toEqual(['请输入收货人姓名', '手机号码有误'])
    expect(app.server.sentOf('user/user_addr')).toEqual([])
  })

  it('in edit mode loads the address and saves it under its id', async () => {
    const server = createFakeServer()
    server.on('user/addr_add', record(200, { detail: { id: 7, name: '李华', phone: '19912345678', addr: '北京市 北京市 朝阳区', address: '望京1号' } }))
    // Edit mode comes from the query, and the stored addr_id says which address to load.
    const app = await mountPage('my/address-add?dodo=edit', { server, window: 'address_edit', prefs: { addr_id: '7' } })
    await settle()
    expect(server.sentOf('user/addr_add').map((s) => s.fields)).toEqual([{ id: '7' }])
    expect(app.windowEl().querySelector<HTMLInputElement>('input[placeholder="请填写收货人姓名"]')!.value).toBe('李华')
    await tap(buttonOf(app, '保存'))
    expect(server.sentOf('user/user_addr')[0].fields).toMatchObject({ id: '7', name: '李华', addr: '北京市 北京市 朝阳区' })
  })
})
