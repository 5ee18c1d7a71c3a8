/*
 * Chooses values in the mounted simulator panel and then asks newly created position and
 * permission services what they see. The panel is unmounted before the services are made, so a
 * choice has to outlive the panel to have an effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SimPanel from './SimPanel.vue'
import { createWebPosition } from '@/platform/web/position'
import { createWebPermission } from '@/platform/web/permission'

beforeEach(() => sessionStorage.clear())

async function choose(label: string, value: string): Promise<void> {
  const w = mount(SimPanel, { attachTo: document.body })
  await w.find('.sim__toggle').trigger('click')
  // The select sits inside its label, so the label's text runs on into the option texts; hence
  // startsWith and not equality. A label that is not found throws here.
  const select = w.findAll('label').find((l) => l.text().startsWith(label))!.find('select')
  await select.setValue(value)
  w.unmount()
}

describe('the simulator panel’s position and permission choices', () => {
  it.each([
    ['wuhan', (fix: { address?: { city?: string } }) => expect(fix.address?.city).toBe('武汉市')],
    ['noAddress', (fix: { address?: unknown }) => expect(fix.address).toBeUndefined()],
  ])('"定位" %s moves the simulated phone', async (value, check) => {
    await choose('定位', value)
    check(await createWebPosition().getLocation({ type: 'gcj02', geocode: true }))
  })

  it('"定位失败" makes the next fix fail, and the seed position works again after', async () => {
    await choose('定位', 'fail')
    await expect(createWebPosition().getLocation({ type: 'gcj02', geocode: true })).rejects.toBeDefined()
    // The empty value takes the choice back; the street proves that a full fix with an address is
    // returned again.
    await choose('定位', '')
    expect((await createWebPosition().getLocation({ type: 'gcj02', geocode: true })).address?.street).toBe('麓山南路')
  })

  // Each row pairs the panel's value with the result list that must hold the permission: 'denied'
  // fills deniedPresent, while 'deniedAlways' fills the list of the same name.
  it.each([
    ['denied', 'deniedPresent'],
    ['deniedAlways', 'deniedAlways'],
  ] as const)('"权限请求" %s refuses the next requests', async (value, list) => {
    await choose('权限请求', value)
    const r = await createWebPermission().requestAndroid(['android.permission.ACCESS_FINE_LOCATION'])
    expect(r[list]).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(r.granted).toEqual([])
  })
})
