/** Cart lines and the opening of order confirmation, for order confirmation's tests. */
import type { Component } from 'vue'
import { mountPages, settle } from '@/test/mountPage'
import { useStore } from '@/store'
import { navigateTo } from '@/host'
import { reLaunch } from '@/host/stack'
import type { ShoppingCar } from '@/api/endpoints/catalogue'
import type { ConfirmOrderQuery } from '@/common/cart'

export const CONFIRM = 'pages/product/comfirmOrder'

/** Cart line 8001: one unit of SKU 5103 (智利车厘子, 2斤/重量) at 89, a buy-now line unless told. */
export function cartLine(p: Omit<Partial<ShoppingCar>, 'sku'> & { sku?: Partial<ShoppingCar['sku']> } = {}): ShoppingCar {
  const { sku, ...rest } = p
  return {
    id: 8001,
    skuId: 5103,
    productNum: 1,
    unitPrice: 89,
    totalPrice: 89,
    unitScore: 0,
    totalScore: 0,
    status: 1,
    invalidReason: '',
    isBuyNow: 1,
    picUrl: 'http://pic.test/a.png',
    productName: '智利车厘子',
    spu: { id: 503 },
    ...rest,
    sku: { id: 5103, skuValues: { name: '2斤' }, skuKeysName: '重量', productVariety: 1, supplyType: 0, ...sku },
  }
}

/** Order confirmation opened over the stand-alone cart by member 1001 (signed in with `phone`), with `query` as its hand-over. */
export async function openConfirm(pages: Record<string, Component>, query: ConfirmOrderQuery | Record<string, string>, phone: string): ReturnType<typeof mountPages> {
  const host = await mountPages(pages)
  const store = useStore()
  store.login({ id: 1001, phone, token: 't', memberNickname: '海' })
  store.setloginstatus(true)
  await reLaunch('/pages/shoppingCart/cartNoBar')
  await settle()
  await navigateTo('/' + CONFIRM, query)
  await settle()
  return host
}
