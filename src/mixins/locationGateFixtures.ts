/** Opening a location page over another page and showing it again, for the location pages' tests. */
import type { Component } from 'vue'
import { mountPages, settle, topPage } from '@/test/mountPage'

/** The host with `under` as its first page and `route` opened over it with `params`. */
export async function openOver(pages: Record<string, Component>, under: string, route: string, params?: Record<string, unknown>): ReturnType<typeof mountPages> {
  const host = await mountPages(pages, '/' + under)
  if (params) await topPage().$navTo.toGo('/' + route, params)
  else await topPage().$navTo.toGo('/' + route)
  await settle()
  return host
}

/** Leave the page for `other` and come back: the page is shown again, as after the system settings. */
export async function showAgain(other: string): Promise<void> {
  await topPage().$navTo.toGo('/' + other)
  await settle()
  await topPage().$navTo.goBack()
  await settle()
}
